import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';

import { useModelState } from '../../app/ScreenModel';
import { useServices } from '../../app/services';
import { HeaderIconButton } from '../../ui/HeaderIconButton';
import { SettingModel, type SettingNavigation } from './SettingModel';
import { SettingView } from './SettingView';

export interface SettingScreenProps {
  /** `setOptions`, when the navigation has it, receives the header's sign-out control */
  navigation: SettingNavigation & { setOptions?(options: { headerRight?: () => ReactNode }): void };
}

/** `Setting`: the settings centre, the first screen of its stack. Takes no route parameters. */
export function SettingScreen({ navigation }: SettingScreenProps) {
  const services = useServices();
  const [model] = useState(() => new SettingModel(services, navigation));
  const state = useModelState(model);

  useLayoutEffect(() => {
    // Offered only to a user signed in when the header is built.
    if (!model.signedIn) return;
    navigation.setOptions?.({
      headerRight: () => (
        <HeaderIconButton
          icon="ios-log-out"
          onPress={model.pressSignOut}
          accessibilityLabel="注销"
          testID="setting-sign-out"
        />
      ),
    });
  }, [navigation, model]);

  useEffect(() => {
    void model._loadCacheSize();
  }, [model]);

  return (
    <SettingView
      state={state}
      versionText={model.versionText}
      onOpen={model.open}
      onResetUserName={model.openResetUserName}
      onResetEmail={model.openResetEmail}
      onSwitch={(name, value) => void model.switchPreference(name, value)}
      onClearCache={model.pressClearCache}
    />
  );
}
