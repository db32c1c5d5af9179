/*
 * Connects the creation model to its view. The row-list hook makes the model once, mounts it and
 * supplies the shared list props; the screen adds the menu, the developer-centre handlers and the
 * header button. Pressing that button changes the model's state, and the new state reaches the
 * view through rowList.
 */
import { type ReactNode, useLayoutEffect } from 'react';

import { useRowListScreen } from '../app/useScreenModel';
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
  const { model, services, rowList } = useRowListScreen(
    (created) => new CreationModel(created, route.params, navigation),
    { start: (creations) => creations.mount(), refresh: (creations) => creations._loadData() },
  );

  // A layout effect sets the button before the screen is painted. The model stays the same for the
  // screen's life, so the options are set again only if the navigation object changes.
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

  return (
    <CreationView
      {...rowList}
      developerCentre={services.settings.DEVELOPER_CENTRE_ADDRESS}
      iPhoneX={services.values.iPhoneX}
      onDeveloperCentre={model.showDeveloperCentre}
      onQuickCreate={model.quickCreate}
      onCloseMenu={model.closeMenu}
    />
  );
}
