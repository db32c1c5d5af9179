import { ReactNode, useLayoutEffect } from 'react';

import { useRowListScreen } from '../../app/useScreenModel';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { HomeAddButton } from './HomeAddButton';
import { HomeModel } from './HomeModel';
import { HomeView } from './HomeView';

export interface HomeScreenProps {
  /** `setOptions`, when the navigation has it, receives the header's add button */
  navigation: ScreenNavigation & { setOptions?(options: { headerRight?: () => ReactNode }): void };
}

/** `Home`: the subscriptions home. Takes no route parameters. */
export function HomeScreen({ navigation }: HomeScreenProps) {
  const { model, rowList } = useRowListScreen((services) => new HomeModel(services, navigation), {
    start: (home) => home.mount(),
    refresh: (home) => home.refresh(),
  });

  useLayoutEffect(() => {
    navigation.setOptions?.({ headerRight: () => <HomeAddButton onPress={model.openMarket} /> });
  }, [navigation, model]);

  return <HomeView {...rowList} />;
}
