import { useModelState } from '../../app/ScreenModel';
import type { RoutedScreenProps } from '../../navigation/screenNavigation';
import { AccountChangeView } from './AccountChangeView';
import { LabeledInput } from './LabeledInput';
import { ResetPwdModel } from './ResetPwdModel';
import { useAccountModel } from './useAccountModel';

/** `SettingResetPwd`: takes no route parameters. */
export function SettingResetPwd({ navigation }: Pick<RoutedScreenProps<'SettingResetPwd'>, 'navigation'>) {
  const model = useAccountModel((services) => new ResetPwdModel(services, navigation));
  const state = useModelState(model);
  return (
    <AccountChangeView
      testID="screen-SettingResetPwd"
      loading={state.loading}
      message={state.message}
      onUpdate={() => void model._update()}
      rows={[
        <LabeledInput key="pwd" icon="md-lock" text="新的密码" callback={model.setPwd} />,
        <LabeledInput key="pwd1" icon="md-unlock" text="重新输入" callback={model.setPwd1} />,
      ]}
    />
  );
}
