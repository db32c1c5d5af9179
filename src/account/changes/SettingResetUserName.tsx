/*
 * Shows the form for a new user name in one row. The starting name and the callback arrive as
 * route parameters, and the typed text goes to the model.
 */
import type { RoutedScreenProps } from '../../navigation/screenNavigation';
import { AccountChangeForm } from './AccountChangeView';
import { LabeledInput } from './LabeledInput';
import { ResetUserNameModel } from './ResetUserNameModel';
import { useAccountModel } from './useAccountModel';

/** `SettingResetUserName`: pre-filled with the current name; `onChange` hears the new one. */
export function SettingResetUserName({ route, navigation }: RoutedScreenProps<'SettingResetUserName'>) {
  const { username, onChange } = route.params;
  // The model is made once, so it keeps the `onChange` of the first render, even if the parameters
  // change later.
  const model = useAccountModel((services) => new ResetUserNameModel(services, navigation, onChange));
  return (
    <AccountChangeForm
      model={model}
      testID="screen-SettingResetUserName"
      rows={[
        <LabeledInput
          key="name"
          icon="md-person"
          text="用户账号"
          pwd={false}
          placeholder="UserName"
          defaultValue={username}
          callback={model.setUname}
        />,
      ]}
    />
  );
}
