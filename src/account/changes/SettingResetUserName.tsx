import { useModelState } from '../../app/ScreenModel';
import type { RoutedScreenProps } from '../../navigation/screenNavigation';
import { AccountChangeView } from './AccountChangeView';
import { LabeledInput } from './LabeledInput';
import { ResetUserNameModel } from './ResetUserNameModel';
import { useAccountModel } from './useAccountModel';

/** `SettingResetUserName`: pre-filled with the current name; `onChange` hears the new one. */
export function SettingResetUserName({ route, navigation }: RoutedScreenProps<'SettingResetUserName'>) {
  const { username, onChange } = route.params;
  const model = useAccountModel((services) => new ResetUserNameModel(services, navigation, onChange));
  const state = useModelState(model);
  return (
    <AccountChangeView
      testID="screen-SettingResetUserName"
      loading={state.loading}
      message={state.message}
      onUpdate={() => void model._update()}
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
