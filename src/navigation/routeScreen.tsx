import type { ComponentType } from 'react';
import { useMemo } from 'react';

import type { AppRouteParams, AppScreenProps } from './routeParams';
import type { RouteName } from './routes';
import { useAppNavigation } from './useAppNavigation';

/** What a screen is given to move about, free of the navigation library. */
export interface ScreenNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
  setParams(params: object): void;
  setOptions(options: object): void;
}

export interface RoutedScreenProps<P> {
  route: { params: P };
  navigation: ScreenNavigation;
}

/** Mounts a screen on a route: its parameters, and navigation by the app's route names. */
export function routeScreen<R extends RouteName>(
  Screen: ComponentType<RoutedScreenProps<NonNullable<AppRouteParams[R]>>>,
): ComponentType<AppScreenProps<R>> {
  function Routed({ route, navigation }: AppScreenProps<R>) {
    const app = useAppNavigation<R>();
    const screenNavigation = useMemo<ScreenNavigation>(
      () => ({
        navigate: (name, params) => {
          if (!app.navigateByName(name, params)) console.warn('[navigate] no route named', name);
        },
        goBack: () => app.goBack(),
        setParams: (params) => app.setParams(params as Partial<NonNullable<AppRouteParams[R]>>),
        setOptions: (options) => navigation.setOptions(options),
      }),
      [app, navigation],
    );
    return (
      <Screen
        route={{ params: route.params as NonNullable<AppRouteParams[R]> }}
        navigation={screenNavigation}
      />
    );
  }
  Routed.displayName = `Routed(${Screen.displayName ?? Screen.name})`;
  return Routed;
}
