import { ReactNode, useEffect, useLayoutEffect, useState } from 'react';

import { useModelState } from '../../app/ScreenModel';
import { useServices } from '../../app/services';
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
  const services = useServices();
  const [model] = useState(() => new HomeModel(services, navigation));
  const state = useModelState(model);

  useLayoutEffect(() => {
    navigation.setOptions?.({ headerRight: () => <HomeAddButton onPress={model.openMarket} /> });
  }, [navigation, model]);

  useEffect(() => {
    void model.mount();
  }, [model]);

  return (
    <HomeView
      web={services.platform.os === 'web'}
      state={state}
      onRefresh={() => void model.refresh()}
      onOpen={model.open}
    />
  );
}
