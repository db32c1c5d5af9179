/*
 * Builds a screen's navigation from the library's object. Moves by route name are handed to the
 * drawer found above the screen, while going back and changing parameters act on the screen's own
 * navigation object.
 */
import { DrawerActions, NavigationProp, ParamListBase, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { DrawerHandle, navigateTo } from './navigateTo';
import type { AppRouteParams } from './routeParams';
import type { RouteName } from './routes';
import type { ScreenNavigation } from './screenNavigation';

/** A screen's navigation less its header, plus the drawer. */
export interface AppNavigation<R extends RouteName> extends Omit<ScreenNavigation<R>, 'setOptions'> {
  toggleDrawer(): void;
}

/**
 * Climbs from the screen through its parents to the first navigator whose state is a drawer, and
 * throws when there is none.
 */
function findDrawer(navigation: NavigationProp<ParamListBase>): DrawerHandle {
  for (let current: NavigationProp<ParamListBase> | undefined = navigation; current;) {
    if (current.getState()?.type === 'drawer') return current;
    current = current.getParent();
  }
  throw new Error('useAppNavigation outside the main navigation');
}

export function appNavigation<R extends RouteName>(
  navigation: NavigationProp<ParamListBase>,
): AppNavigation<R> {
  // The drawer is looked up at each move, so a screen outside the main navigation fails when it
  // navigates, not when it renders.
  const go = (route: RouteName, params?: object) =>
    navigateTo(findDrawer(navigation), route, params as AppRouteParams[RouteName]);
  return {
    navigate: (route, ...[params]) => go(route, params),
    goBack: () => navigation.goBack(),
    setParams: (params) => navigation.setParams(params),
    toggleDrawer: () => navigation.dispatch(DrawerActions.toggleDrawer()),
  };
}

/** Navigation of the screen it is called in, by the app's route names. */
export function useAppNavigation<R extends RouteName = RouteName>(): AppNavigation<R> {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => appNavigation<R>(navigation), [navigation]);
}
