/*
 * Checks the addresses written for the web build by building navigation states by hand and passing
 * them through the same linking object the app uses. It covers which parameters reach the path,
 * that no two routes share an address pattern, and that a path is never turned back into a state.
 */
import { ADDRESSES, webLinking } from './webAddresses';
import { drawerRouteOf, RouteName, stackOf, STACK_ROUTES } from './routes';

/** The navigation state of a stack showing `route` on top of its first screen. */
function stateShowing(route: RouteName, params?: object) {
  const stack = stackOf(route);
  const first = STACK_ROUTES[stack][0];
  // A first screen stands alone; any other route lies on top of it, so the index points at the
  // last entry, 0 or 1.
  const routes = route === first ? [{ name: route, params }] : [{ name: first }, { name: route, params }];
  return {
    index: 0,
    routes: [{ name: drawerRouteOf(stack), state: { index: routes.length - 1, routes } }],
  };
}

const pathOf = (route: RouteName, params?: object) =>
  webLinking.getPathFromState!(stateShowing(route, params) as never, webLinking.config as never);

// The parameters include callbacks, records and scripts on purpose: with id 'abc123' and a
// loadData callback, MarketDetail must give just '/market/abc123'.
test.each<[RouteName, object | undefined, string]>([
  ['PushHistory', undefined, '/'],
  ['HomeList', { id: 'abc123', name: '山径手记' }, '/subscriptions/abc123'],
  ['MarketDetail', { id: 'abc123', name: '山径手记', loadData: () => undefined }, '/market/abc123'],
  ['Market', { loadData: () => undefined }, '/market'],
  [
    'CreationList',
    { id: 'c1', name: '我的', loadData: () => undefined, editCallBack: () => undefined },
    '/creations/c1',
  ],
  [
    'HomeBrowser',
    { url: 'http://127.0.0.1/demo/a', title: '一篇', item: { title: '一篇' }, inject_js: 'x()' },
    '/subscriptions/article',
  ],
  ['SettingResetEmail', { email: 'a@example.com', onChange: () => undefined }, '/settings/email'],
])('%s has a readable address without callbacks or records', (route, params, path) => {
  expect(pathOf(route, params)).toBe(path);
});

test('every route has an address of its own', () => {
  const addresses = Object.values(ADDRESSES);
  expect(new Set(addresses).size).toBe(addresses.length);
});

// An undefined state leaves the navigator to start from its own initial route.
test('addresses are never read: a loaded page starts where every sign-in does', () => {
  expect(webLinking.getStateFromPath!('/market/abc123', webLinking.config as never)).toBeUndefined();
});
