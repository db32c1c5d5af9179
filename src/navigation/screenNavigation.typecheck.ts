/**
 * Checked by `tsc` alone: no test runner matches this file and no screen imports it, so it never runs
 * and is not bundled. Each `@ts-expect-error` fails the type check when the line below it compiles.
 */
import type { ScreenNavigation } from './screenNavigation';

export function routeTableChecks(navigation: ScreenNavigation<'Market'>): void {
  navigation.navigate('HomeList', { id: 'source', name: '山径手记' });
  navigation.navigate('Market');
  navigation.setParams({ loadData: () => undefined });

  // @ts-expect-error a misspelt route name
  navigation.navigate('HomeLsit', { id: 'source', name: '山径手记' });
  // @ts-expect-error a parameter of the wrong type
  navigation.navigate('MarketComment', { id: 42 });
  // @ts-expect-error a parameter the route does not take
  navigation.navigate('MarketComment', { id: 'source', name: '山径手记' });
  // @ts-expect-error a route that needs parameters, given none
  navigation.navigate('HomeList');
  // @ts-expect-error another route's parameter written on this screen
  navigation.setParams({ editCallBack: () => undefined });
}
