import type { StackNavigationOptions } from '@react-navigation/stack';

import type { AppRouteParams, ParamsArgs } from './routeParams';
import { isRouteName, type RouteName } from './routes';

/**
 * What a screen (and its model) is given to move about, free of the navigation library: routes by
 * name with the parameters the route table gives each one. `R` is the screen's own route (or routes),
 * whose parameters `setParams` writes.
 */
export interface ScreenNavigation<R extends RouteName = RouteName> {
  /** a route of another stack switches the drawer to that stack */
  navigate<T extends RouteName>(route: T, ...params: ParamsArgs<T>): void;
  goBack(): void;
  /** changes this screen's own parameters; its header is drawn again from them */
  setParams(params: Partial<NonNullable<AppRouteParams[R]>>): void;
  setOptions(options: Partial<StackNavigationOptions>): void;
}

/** What a screen component mounted on route `R` receives. */
export interface RoutedScreenProps<R extends RouteName> {
  route: { params: NonNullable<AppRouteParams[R]> };
  navigation: ScreenNavigation<R>;
}

/**
 * For route names that arrive as data (push notices), which no type can check: goes there when a
 * route has that name, and answers whether one has.
 */
export function navigateByName(
  navigate: ScreenNavigation['navigate'],
  route: string,
  params?: object,
): boolean {
  if (!isRouteName(route)) return false;
  (navigate as (route: RouteName, params?: object) => void)(route, params);
  return true;
}

/** A screen of a route without parameters that only opens other routes. */
export interface NavigatingScreenProps {
  route?: { params?: undefined };
  navigation: Pick<ScreenNavigation, 'navigate'>;
}
