import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';

import { useModelState } from '../app/ScreenModel';
import { useServices } from '../app/services';
import type { CreationReloadParams } from '../navigation/routeParams';
import type { ScreenNavigation } from '../navigation/screenNavigation';
import { HeaderIconButton } from '../ui/HeaderIconButton';
import { CreationModel } from './CreationModel';
import { CreationView } from './CreationView';

export interface CreationScreenProps {
  route: { params?: CreationReloadParams };
  navigation: ScreenNavigation;
}

/** `Creation`: my creations, with the quick-create button in the header. */
export function CreationScreen({ route, navigation }: CreationScreenProps) {
  const services = useServices();
  // The navigation object of a screen stays the same for the screen's life.
  const [model] = useState(() => new CreationModel(services, route.params, navigation));
  const state = useModelState(model);

  useLayoutEffect(() => {
    const headerRight = (): ReactNode => (
      <HeaderIconButton
        icon="md-add"
        onPress={model.openMenu}
        accessibilityLabel="快速创作"
        testID="creation-quick-create"
      />
    );
    navigation.setOptions({ headerRight });
  }, [navigation, model]);

  useEffect(() => {
    void model.mount();
  }, [model]);

  return (
    <CreationView
      state={state}
      developerCentre={services.settings.DEVELOPER_CENTRE_ADDRESS}
      iPhoneX={services.values.iPhoneX}
      web={services.platform.os === 'web'}
      onRefresh={() => void model._loadData()}
      onOpen={model.open}
      onDeveloperCentre={model.showDeveloperCentre}
      onQuickCreate={model.quickCreate}
      onCloseMenu={model.closeMenu}
    />
  );
}
