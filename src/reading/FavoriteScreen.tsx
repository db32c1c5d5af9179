import { useEffect, useState } from 'react';

import { useModelState } from '../app/ScreenModel';
import { useServices } from '../app/services';
import type { ScreenNavigation } from '../navigation/screenNavigation';
import { FavoriteModel } from './FavoriteModel';
import { FavoriteView } from './FavoriteView';

export interface FavoriteScreenProps {
  route?: { params?: undefined };
  navigation: Pick<ScreenNavigation, 'navigate'>;
}

/** `Favorite`: the signed-in user's favourites. Takes no route parameters; loads once, then on pull-down. */
export function FavoriteScreen({ navigation }: FavoriteScreenProps) {
  const services = useServices();
  // The navigation object of a screen stays the same for the screen's life.
  const [model] = useState(() => new FavoriteModel(services, navigation.navigate));
  const state = useModelState(model);

  useEffect(() => {
    void model._loadData();
  }, [model]);

  return (
    <FavoriteView
      state={state}
      onRefresh={() => void model._loadData()}
      onOpen={(item) => model.openItem(item)}
    />
  );
}
