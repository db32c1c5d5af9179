/**
 * What the subscription and market screens need of the navigation: route names with their
 * parameters. The screens never import the navigation library; whoever mounts them hands in
 * an object of this shape.
 */

/** Reloads a list that handed itself on to the screens it opens. */
export type ReloadAction = () => void;

/** A market source opened by id, with its name as the header title. */
export interface SourceParams {
  id: string;
  name: string;
}

/** `MarketDetail` and `HomeDetail`: `loadData` only when opened from the market. */
export interface SourceDetailParams extends SourceParams {
  /** the market list's load, called after an unsubscription */
  loadData?: ReloadAction;
}

/** The market keeps its own load in its parameters so that its rows can hand it on. */
export interface MarketParams {
  loadData?: ReloadAction;
}

/** The routes these screens open, and what each one is given. */
export interface MarketRoutes {
  Home: undefined;
  HomeList: SourceParams;
  Market: undefined;
  MarketDetail: SourceDetailParams;
  MarketComment: { id: string };
  FeedBack: undefined;
  HomeRuleDebug: RuleDebugRouteParams;
  MarketRuleDebug: RuleDebugRouteParams;
}

/** The rule debugger of a market source, in the stack of the detail page that opens it. */
export interface RuleDebugRouteParams extends SourceParams {
  source: 'market';
}

export type RuleDebugRoute = 'HomeRuleDebug' | 'MarketRuleDebug';

export type MarketRoute = keyof MarketRoutes;

type RouteArgs<R extends MarketRoute> = undefined extends MarketRoutes[R]
  ? [route: R, params?: MarketRoutes[R]]
  : [route: R, params: MarketRoutes[R]];

export interface ScreenNavigation {
  /** a route of another stack switches the drawer to that stack */
  navigate<R extends MarketRoute>(...args: RouteArgs<R>): void;
  goBack(): void;
}

/** The market also writes its own route parameters. */
export interface MarketNavigation extends ScreenNavigation {
  setParams(params: MarketParams): void;
}
