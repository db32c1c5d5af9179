import { useScreenModel } from '../app/useScreenModel';
import type { NavigatingScreenProps } from '../navigation/screenNavigation';
import { FavoriteModel } from './FavoriteModel';
import { FavoriteView } from './FavoriteView';

/** `Favorite`: the signed-in user's favourites. Takes no route parameters; loads once, then on pull-down. */
export function FavoriteScreen({ navigation }: NavigatingScreenProps) {
  const { model, state } = useScreenModel(
    (services) => new FavoriteModel(services, navigation.navigate),
    (favorites) => void favorites._loadData(),
  );

  return (
    <FavoriteView
      state={state}
      onRefresh={() => void model._loadData()}
      onOpen={(item) => model.openItem(item)}
    />
  );
}
