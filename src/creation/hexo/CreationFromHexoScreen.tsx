/*
 * Connects the theme list's model to its view; the first load and a pull to refresh run the same
 * `_loadData`.
 */
import { useRowListScreen } from '../../app/useScreenModel';
import type { CreationReloadParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { CreationFromHexoModel } from './CreationFromHexoModel';
import { CreationFromHexoView } from './CreationFromHexoView';

export interface CreationFromHexoScreenProps {
  /**
   * The route may come without parameters; the creation form opened from a theme then gets an
   * undefined `loadData`.
   */
  route: { params?: CreationReloadParams };
  navigation: ScreenNavigation;
}

/** `CreationFromHexo`: the theme list. */
export function CreationFromHexoScreen({ route, navigation }: CreationFromHexoScreenProps) {
  const { rowList } = useRowListScreen(
    (services) => new CreationFromHexoModel(services, route.params, navigation),
    { start: (themes) => themes._loadData(), refresh: (themes) => themes._loadData() },
  );
  return <CreationFromHexoView {...rowList} />;
}
