import { DrawerActions, NavigationProp, ParamListBase, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { DrawerHandle, navigateTo } from './navigateTo';
import type { AppRouteParams, ParamsArgs } from './routeParams';
import { isRouteName, RouteName } from './routes';

export interface AppNavigation<R extends RouteName> {
  /** goes to a route of any stack by its name */
  navigate<T extends RouteName>(route: T, ...params: ParamsArgs<T>): void;
  /** for names that arrive as data (push notices): false when no route has that name */
  navigateByName(route: string, params?: object): boolean;
  goBack(): void;
  /** changes this screen's own parameters; its header is drawn again from them */
  setParams(params: Partial<NonNullable<AppRouteParams[R]>>): void;
  toggleDrawer(): void;
}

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
  const go = (route: RouteName, params?: object) =>
    navigateTo(findDrawer(navigation), route, params as AppRouteParams[RouteName]);
  return {
    navigate: (route, ...[params]) => go(route, params),
    navigateByName: (route, params) => {
      if (!isRouteName(route)) return false;
      go(route, params);
      return true;
    },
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
