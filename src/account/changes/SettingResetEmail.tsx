/*
 * Binds a `ResetEmailModel` to the shared account form with a single unmasked row. Each edit goes
 * to the model's `inputMail`, while the address from the route only fills the input.
 */
import type { RoutedScreenProps } from '../../navigation/screenNavigation';
import { AccountChangeForm } from './AccountChangeView';
import { LabeledInput } from './LabeledInput';
import { ResetEmailModel } from './ResetEmailModel';
import { useAccountModel } from './useAccountModel';

/** `SettingResetEmail`: pre-filled with the current address; `onChange` hears the new one. */
export function SettingResetEmail({ route, navigation }: RoutedScreenProps<'SettingResetEmail'>) {
  // The model calls `onChange` once the save has succeeded, before the delayed way back.
  const { email, onChange } = route.params;
  const model = useAccountModel((services) => new ResetEmailModel(services, navigation, onChange));
  return (
    <AccountChangeForm
      model={model}
      testID="screen-SettingResetEmail"
      rows={[
        <LabeledInput
          key="mail"
          icon="md-mail"
          text="邮箱地址"
          pwd={false}
          placeholder="新的邮箱地址"
          defaultValue={email}
          callback={model.setInputMail}
        />,
      ]}
    />
  );
}
