/*
 * Shows the form for a new password, typed twice. Each row hands its text to a setter of the same
 * model that the shared form is given.
 */
import type { RoutedScreenProps } from '../../navigation/screenNavigation';
import { AccountChangeForm } from './AccountChangeView';
import { LabeledInput } from './LabeledInput';
import { ResetPwdModel } from './ResetPwdModel';
import { useAccountModel } from './useAccountModel';

/** `SettingResetPwd`: takes no route parameters. */
export function SettingResetPwd({ navigation }: Pick<RoutedScreenProps<'SettingResetPwd'>, 'navigation'>) {
  // The factory runs on the first render only, so typed text outlives re-renders.
  const model = useAccountModel((services) => new ResetPwdModel(services, navigation));
  return (
    <AccountChangeForm
      model={model}
      testID="screen-SettingResetPwd"
      rows={[
        <LabeledInput key="pwd" icon="md-lock" text="新的密码" callback={model.setPwd} />,
        <LabeledInput key="pwd1" icon="md-unlock" text="重新输入" callback={model.setPwd1} />,
      ]}
    />
  );
}
