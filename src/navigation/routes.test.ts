/*
 * Checks the navigation tables and the pure functions around them, without rendering anything: the
 * route lists, the drawer entries, the plan made for a move, the header titles and the domain
 * shown in the footer. Most cases are table rows, so a new rule is usually covered by adding a
 * row.
 */
import { DARK_TEAL, PRIMARY_GREEN } from '../app/appValues';
import { bareDomain, DRAWER_ENTRIES, entryLook } from './drawerEntries';
import { planNavigation } from './navigationPlan';
import { RouteName, STACK_ROUTES, StackName, STACKS } from './routes';
import { routeTitle } from './routeTitles';

test('route names are unique across the stacks, and the drawer has one entry per stack in order', () => {
  // A Set drops duplicates, so its size equals the list's length only when no route name occurs
  // twice.
  const routes = STACKS.flatMap((stack) => [...STACK_ROUTES[stack]]);
  expect(new Set(routes).size).toBe(routes.length);
  // 29 routes, the mute-word and OPML settings screens, and the rule debugger in three stacks
  expect(routes).toHaveLength(34);
  // Compared as ordered lists: a reordered drawer entry fails as well as a missing one.
  expect(DRAWER_ENTRIES.map((entry) => entry.stack)).toEqual(STACKS);
  expect(STACKS[0]).toBe('PushHistory');
});

// Each row holds the target, the stack on show and the expected plan. A stack's first screen is
// shown, or popped to when its stack is already up; other routes are pushed, with switchStack true
// when they belong to another stack.
describe('navigation by route name', () => {
  test.each<[RouteName, StackName, ReturnType<typeof planNavigation>]>([
    ['HomeList', 'Home', { kind: 'push', stack: 'Home', switchStack: false }],
    ['HomeDetail', 'Home', { kind: 'push', stack: 'Home', switchStack: false }],
    ['HomeList', 'Market', { kind: 'push', stack: 'Home', switchStack: true }],
    ['SettingAbout', 'PushHistory', { kind: 'push', stack: 'Setting', switchStack: true }],
    ['CreationList', 'Creation', { kind: 'push', stack: 'Creation', switchStack: false }],
    ['PushBrowser', 'PushHistory', { kind: 'push', stack: 'PushHistory', switchStack: false }],
    ['Market', 'Home', { kind: 'show', stack: 'Market' }],
    ['Home', 'Market', { kind: 'show', stack: 'Home' }],
    ['Creation', 'Creation', { kind: 'popToTop', stack: 'Creation' }],
    ['PushHistory', 'Setting', { kind: 'show', stack: 'PushHistory' }],
  ])('%s while %s shows', (route, shown, plan) => {
    expect(planNavigation(route, shown)).toEqual(plan);
  });
});

test.each<[RouteName, object | undefined, string]>([
  ['PushHistory', undefined, 'Vorrelin'],
  ['Market', undefined, 'vu'],
  ['HomeList', { id: 'a', name: '少数派' }, '少数派'],
  ['HexoCreator', { name: 'NexT' }, 'NexT'],
  ['HistoryBrowser', { title: '一篇文章' }, '一篇文章'],
  ['PushBrowser', undefined, ''],
])('the header title of %s', (route, params, title) => {
  // The table types the parameters as plain objects, which fit no single route, hence the cast.
  expect(routeTitle(route, params as never)).toBe(title);
});

test.each([
  [true, { icon: 'ios-compass', tint: DARK_TEAL }],
  [false, { icon: 'ios-compass-outline', tint: PRIMARY_GREEN }],
])('the updates entry as current %s', (current, look) => {
  expect(entryLook(DRAWER_ENTRIES[0], current)).toEqual(look);
});

// Scheme, path, query and trailing slash go, but a port stays; an address without a scheme passes
// through unchanged.
test.each([
  ['https://vorrelin.app', 'vorrelin.app'],
  ['https://vorrelin.app/', 'vorrelin.app'],
  ['http://127.0.0.1:1337/about?x=1', '127.0.0.1:1337'],
  ['vorrelin.app', 'vorrelin.app'],
])('the footer shows %s as %s', (address, domain) => {
  expect(bareDomain(address)).toBe(domain);
});
