import {
  getPathFromState as pathFromState,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { DrawerParams } from './routeParams';
import { drawerRouteOf, RouteName, STACK_ROUTES, StackName, STACKS } from './routes';

/**
 * The address of every screen in the web build. Only the parameters named in an address go into it:
 * the rest (callbacks, article records, page scripts) stay in the navigation state, never in the URL.
 */
export const ADDRESSES: { [R in RouteName]: string } = {
  PushHistory: '',
  PushBrowser: 'updates/article',

  Home: 'subscriptions',
  HomeList: 'subscriptions/:id',
  HomeDetail: 'subscriptions/:id/detail',
  HomeBrowser: 'subscriptions/article',
  HomeRuleDebug: 'subscriptions/:id/debug',

  Creation: 'creations',
  CreationList: 'creations/:id',
  CreationBrowser: 'creations/article',
  CreationFromRSS: 'creations/new/rss',
  CreationFromHexo: 'creations/new/hexo',
  HexoCreator: 'creations/new/hexo/:id',
  CreationFromJianshu: 'creations/new/jianshu',
  CreationFromZhiHuZhuanLan: 'creations/new/zhihu',
  CreationListEdit: 'creations/:id/edit',
  CreationRuleDebug: 'creations/:id/debug',

  Market: 'market',
  MarketDetail: 'market/:id',
  MarketComment: 'market/:id/comments',
  MarketRuleDebug: 'market/:id/debug',

  Favorite: 'favorites',
  FavoriteBrowser: 'favorites/article',

  ViewHistory: 'history',
  HistoryBrowser: 'history/article',

  Setting: 'settings',
  SettingAbout: 'settings/about',
  SettingDonate: 'settings/donate',
  FeedBack: 'settings/feedback',
  SettingResetPwd: 'settings/password',
  SettingResetEmail: 'settings/email',
  SettingResetUserName: 'settings/username',
  SettingMuteWords: 'settings/mute-words',
  SettingOpml: 'settings/opml',
};

const addressParams = (route: string): string[] =>
  (ADDRESSES[route as RouteName] ?? '').match(/:\w+/g)?.map((name) => name.slice(1)) ?? [];

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state with every route's parameters cut down to those its address names. */
export function addressableState<S extends AnyState>(state: S): S {
  const routes = state.routes.map((route) => {
    const named = addressParams(route.name);
    const source = (route.params ?? {}) as Record<string, unknown>;
    const params = Object.fromEntries(
      named.filter((name) => typeof source[name] === 'string').map((name) => [name, source[name]]),
    );
    return {
      ...route,
      params: named.length > 0 ? params : undefined,
      state: route.state ? addressableState(route.state) : undefined,
    };
  });
  return { ...state, routes } as S;
}

const stackScreens = (stack: StackName) =>
  Object.fromEntries(STACK_ROUTES[stack].map((route) => [route, ADDRESSES[route]]));

/**
 * Browser addresses and history for the main navigation. The addresses are written, never read: a
 * page loaded afresh starts on the updates feed, as every sign-in does, and an entry of an earlier
 * load leads there too.
 */
export const webLinking: LinkingOptions<DrawerParams> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(
      STACKS.map((stack) => [drawerRouteOf(stack), { screens: stackScreens(stack) }]),
    ) as NonNullable<LinkingOptions<DrawerParams>['config']>['screens'],
  },
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => pathFromState(addressableState(state), options),
};
