/** The seven stacks of the main navigation and the routes each one holds, first screen first. */
export const STACK_ROUTES = {
  PushHistory: ['PushHistory', 'PushBrowser'],
  Home: ['Home', 'HomeList', 'HomeDetail', 'HomeBrowser', 'HomeRuleDebug'],
  Creation: [
    'Creation',
    'CreationList',
    'CreationBrowser',
    'CreationFromRSS',
    'CreationFromHexo',
    'HexoCreator',
    'CreationFromJianshu',
    'CreationFromZhiHuZhuanLan',
    'CreationListEdit',
    'CreationRuleDebug',
  ],
  Market: ['Market', 'MarketDetail', 'MarketComment', 'MarketRuleDebug'],
  Favorite: ['Favorite', 'FavoriteBrowser'],
  ViewHistory: ['ViewHistory', 'HistoryBrowser'],
  Setting: [
    'Setting',
    'SettingAbout',
    'SettingDonate',
    'FeedBack',
    'SettingResetPwd',
    'SettingResetEmail',
    'SettingResetUserName',
    'SettingMuteWords',
    'SettingOpml',
  ],
} as const;

/** A stack is named after its first screen. */
export type StackName = keyof typeof STACK_ROUTES;
export type RouteName = (typeof STACK_ROUTES)[StackName][number];

/** The stacks in drawer order; the first one is shown after each sign-in. */
export const STACKS = Object.keys(STACK_ROUTES) as StackName[];

/** The drawer route that holds a stack; distinct from the stack's first screen so route names stay unique. */
export type DrawerRouteName = `${StackName}Stack`;

export function drawerRouteOf(stack: StackName): DrawerRouteName {
  return `${stack}Stack`;
}

const STACK_OF = new Map<string, StackName>(
  STACKS.flatMap((stack) => STACK_ROUTES[stack].map((route) => [route, stack] as const)),
);

export function isRouteName(name: string): name is RouteName {
  return STACK_OF.has(name);
}

export function stackOf(route: RouteName): StackName {
  const stack = STACK_OF.get(route);
  if (!stack) throw new Error(`unknown route ${route}`);
  return stack;
}

export function isFirstScreen(route: RouteName): route is StackName {
  return STACK_ROUTES[stackOf(route)][0] === route;
}

export function stackOfDrawerRoute(name: string): StackName | undefined {
  return STACKS.find((stack) => drawerRouteOf(stack) === name);
}
