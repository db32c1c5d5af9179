/*
 * Adapts a screen component to the navigator. Moves between routes and parameter changes go
 * through the app's own navigation, while header options go straight to the navigator's object for
 * this screen.
 */
import type { ComponentType } from 'react';
import { useMemo } from 'react';

import type { AppScreenProps } from './routeParams';
import type { RouteName } from './routes';
import type { RoutedScreenProps, ScreenNavigation } from './screenNavigation';
import { useAppNavigation } from './useAppNavigation';

/** Mounts a screen on a route: its parameters, and navigation by the app's route names. */
export function routeScreen<R extends RouteName>(
  Screen: ComponentType<RoutedScreenProps<R>>,
): ComponentType<AppScreenProps<R>> {
  function Routed({ route, navigation }: AppScreenProps<R>) {
    const app = useAppNavigation<R>();
    // Memoised so the screen gets the same object across renders until either source changes.
    const screenNavigation = useMemo<ScreenNavigation<R>>(
      () => ({
        navigate: app.navigate,
        goBack: () => app.goBack(),
        setParams: (params) => app.setParams(params),
        setOptions: (options) => navigation.setOptions(options),
      }),
      [app, navigation],
    );
    // The cast only narrows the type: a route opened without parameters still passes undefined
    // here.
    return (
      <Screen
        route={{ params: route.params as RoutedScreenProps<R>['route']['params'] }}
        navigation={screenNavigation}
      />
    );
  }
  Routed.displayName = `Routed(${Screen.displayName ?? Screen.name})`;
  return Routed;
}
