import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { BrowserParams } from '../reading/browserParams';
import type { DrawerRouteName, RouteName } from './routes';

/** Reloads a list that handed itself on to the screens it opens. */
export type ReloadAction = () => void;

/** The article browser's parameters, as all five browser routes take them. */
export type BrowserRouteParams = Omit<BrowserParams, 'inject_js'> & {
  /** the source's page script; null (or absent) when the browser is to fetch it */
  inject_js?: string | null;
  /** collapse the header and float a close button over the page */
  hidden?: boolean;
};

/** A market source opened by id, with its name as the header title. */
export type SourceParams = {
  id: string;
  name: string;
};

/** `MarketDetail` and `HomeDetail`: `loadData` only when opened from the market. */
export type SourceDetailParams = SourceParams & {
  /** the market list's load, called after an unsubscription */
  loadData?: ReloadAction;
};

/** The market keeps its own load in its parameters so that its rows can hand it on. */
export type MarketParams = {
  loadData?: ReloadAction;
};

/** Screens of the creation stack refresh the my-creations list through this. */
export type CreationReloadParams = {
  loadData?: ReloadAction;
};

export type CreationListParams = SourceParams &
  CreationReloadParams & {
    /** set by the creation list itself; the edit screen calls it after a delete */
    editCallBack?: () => void;
    /** set by the creation list itself: loads its first page again (after the debugger saved) */
    reload?: ReloadAction;
  };

/** The rule debugger of a market source or of a creation. */
export type RuleDebugParams = SourceParams & {
  source: 'market' | 'creation';
  /** a creation's list, reloaded after the debugger saved its rule */
  onSaved?: ReloadAction;
};

/** The rule debuggers of market sources, one in the stack of each detail page that opens it. */
export type RuleDebugRoute = 'HomeRuleDebug' | 'MarketRuleDebug';

/** A Hexo theme row as the theme list hands it to the form. */
export type HexoThemeParams = CreationReloadParams & {
  id: string;
  name: string;
  description: string;
  /** secure address of the preview picture */
  thumb: string | null;
  github: string;
  website: string;
};

export type AccountFieldParams<K extends string> = { [key in K]: string } & {
  onChange: (value: string) => void;
};

/** Holds a parameter list to the route table: every route once, no other name. */
type CoversRoutes<
  T extends Record<RouteName, object | undefined> & Record<Exclude<keyof T, RouteName>, never>,
> = T;

/** The five article-browser routes, one on each stack that opens articles. */
export type BrowserRoute =
  'PushBrowser' | 'HomeBrowser' | 'CreationBrowser' | 'FavoriteBrowser' | 'HistoryBrowser';

/** The parameters of every route; `undefined` where a route takes none. */
export type AppRouteParams = CoversRoutes<{
  PushHistory: undefined;
  PushBrowser: BrowserRouteParams;

  Home: undefined;
  HomeList: SourceParams;
  HomeDetail: SourceDetailParams;
  HomeBrowser: BrowserRouteParams;
  HomeRuleDebug: RuleDebugParams;

  Creation: CreationReloadParams | undefined;
  CreationList: CreationListParams;
  CreationBrowser: BrowserRouteParams;
  CreationFromRSS: CreationReloadParams | undefined;
  CreationFromHexo: CreationReloadParams | undefined;
  HexoCreator: HexoThemeParams;
  CreationFromJianshu: CreationReloadParams | undefined;
  CreationFromZhiHuZhuanLan: CreationReloadParams | undefined;
  CreationListEdit: CreationListParams;
  CreationRuleDebug: RuleDebugParams;

  Market: MarketParams | undefined;
  MarketDetail: SourceDetailParams;
  MarketComment: { id: string };
  MarketRuleDebug: RuleDebugParams;

  Favorite: undefined;
  FavoriteBrowser: BrowserRouteParams;

  ViewHistory: undefined;
  HistoryBrowser: BrowserRouteParams;

  Setting: undefined;
  SettingAbout: undefined;
  SettingDonate: undefined;
  FeedBack: undefined;
  SettingResetPwd: undefined;
  SettingResetEmail: AccountFieldParams<'email'>;
  SettingResetUserName: AccountFieldParams<'username'>;
  SettingMuteWords: undefined;
  SettingOpml: CreationReloadParams | undefined;
}>;

export type DrawerParams = { [D in DrawerRouteName]: NavigatorScreenParams<AppRouteParams> | undefined };

/** What a screen component of a route receives. */
export type AppScreenProps<R extends RouteName> = StackScreenProps<AppRouteParams, R>;

/** The arguments of `navigate(route, ...)`: the parameters, optional where the route may go without. */
export type ParamsArgs<R extends RouteName> = undefined extends AppRouteParams[R]
  ? [params?: AppRouteParams[R]]
  : [params: AppRouteParams[R]];
