/* eslint-disable @typescript-eslint/no-require-imports -- each screen module is required when its route is first shown */
import type { ComponentType } from 'react';

import { PushHistoryScreen } from '../market/feed';
import { routeScreen } from './routeScreen';
import type { AppScreenProps } from './routeParams';
import type { RouteName } from './routes';
import type { RoutedScreenProps } from './screenNavigation';

/**
 * The screen of every route, as the navigator's `getComponent`: the updates feed, shown at start,
 * is part of the app's first evaluation; every other screen's module is evaluated when its route is
 * first shown, so that the start does not wait for them. A screen built later replaces its entry.
 */
export type ScreenRegistry = { [R in RouteName]: () => ComponentType<AppScreenProps<R>> };

/**
 * A screen as its own module exports it, taking the app's navigation props, before routeScreen
 * turns it into what the navigator mounts.
 */
type RouteScreen<R extends RouteName> = ComponentType<RoutedScreenProps<R>>;

/** The routed screen made once, at the first call: the navigator asks again on every render. */
function once<R extends RouteName>(load: () => RouteScreen<R>): () => ComponentType<AppScreenProps<R>> {
  // Held in the closure of one once() call, so each table entry keeps its own component. The five
  // article routes share one loader, yet each ends up with a separate routed component around the
  // same screen.
  let screen: ComponentType<AppScreenProps<R>> | undefined;
  // Only the first call runs load and wraps the result; later calls return the same component.
  // This identity matters: React treats a new component type as a different element, so wrapping
  // again on each render would unmount the screen and lose its state. If load throws, nothing is
  // stored and the next call tries again.
  return () => (screen ??= routeScreen<R>(load()));
}

/**
 * The require sits inside the function, so the module is evaluated when the function is called,
 * not when this table is built. The path has to stay a literal for the bundler to find the module.
 * The cast gives the result its type, and typeof import is erased at compile time, so it loads
 * nothing itself.
 */
const browser = () =>
  (require('../reading/ArticleBrowserScreen') as typeof import('../reading/ArticleBrowserScreen'))
    .ArticleBrowserScreen;
/**
 * Returns the whole module, since several entries take different exports from it. The first of
 * these routes to be shown evaluates it; the others then get it from the module cache. The updates
 * feed is imported separately at the top because it is needed at start.
 */
const market = () => require('../market') as typeof import('../market');
/**
 * Shared by the about and donate screens, so opening either one evaluates the module for both.
 */
const about = () => require('../account/about') as typeof import('../account/about');
/**
 * Shared by the password, email and user name screens.
 */
const changes = () => require('../account/changes') as typeof import('../account/changes');
/**
 * Mounted in three stacks under different route names, so a rule can be debugged without leaving
 * the stack it was opened from.
 */
const debug = () =>
  (require('../debugger/RuleDebugScreen') as typeof import('../debugger/RuleDebugScreen')).RuleDebugScreen;
/**
 * Shared by the two Hexo steps, which are separate routes of the creation stack.
 */
const hexo = () => require('../creation/hexo') as typeof import('../creation/hexo');

/**
 * The mapped type demands an entry for each route name, so a route added to the stacks without a
 * screen here fails to compile. Calls such as sourceDetailIn('HomeRuleDebug') belong inside the
 * loader: there they run once per route, and the detail screen of each stack is given the debug
 * route of that same stack.
 */
export const SCREENS: ScreenRegistry = {
  PushHistory: once<'PushHistory'>(() => PushHistoryScreen),
  PushBrowser: once<'PushBrowser'>(browser),

  Home: once<'Home'>(() => market().HomeScreen),
  HomeList: once<'HomeList'>(
    () => (require('../lists/HomeListScreen') as typeof import('../lists/HomeListScreen')).HomeListScreen,
  ),
  HomeDetail: once<'HomeDetail'>(() => market().sourceDetailIn('HomeRuleDebug')),
  HomeBrowser: once<'HomeBrowser'>(browser),
  HomeRuleDebug: once<'HomeRuleDebug'>(debug),

  Creation: once<'Creation'>(
    () =>
      (require('../creation/CreationScreen') as typeof import('../creation/CreationScreen')).CreationScreen,
  ),
  CreationList: once<'CreationList'>(
    () =>
      (require('../lists/CreationListScreen') as typeof import('../lists/CreationListScreen'))
        .CreationListScreen,
  ),
  CreationBrowser: once<'CreationBrowser'>(browser),
  CreationRuleDebug: once<'CreationRuleDebug'>(debug),
  CreationFromRSS: once<'CreationFromRSS'>(
    () =>
      (
        require('../creation/rss/CreationFromRSSScreen') as typeof import('../creation/rss/CreationFromRSSScreen')
      ).CreationFromRSSScreen,
  ),
  CreationFromHexo: once<'CreationFromHexo'>(() => hexo().CreationFromHexoScreen),
  HexoCreator: once<'HexoCreator'>(() => hexo().HexoCreatorScreen),
  CreationFromJianshu: once<'CreationFromJianshu'>(
    () =>
      (
        require('../creation/collection/CreationFromJianshuScreen') as typeof import('../creation/collection/CreationFromJianshuScreen')
      ).CreationFromJianshuScreen,
  ),
  CreationFromZhiHuZhuanLan: once<'CreationFromZhiHuZhuanLan'>(
    () =>
      (
        require('../creation/column/CreationFromZhiHuZhuanLan') as typeof import('../creation/column/CreationFromZhiHuZhuanLan')
      ).CreationFromZhiHuZhuanLan,
  ),
  CreationListEdit: once<'CreationListEdit'>(
    () =>
      (require('../creation/edit/CreationEditScreen') as typeof import('../creation/edit/CreationEditScreen'))
        .CreationEditScreen,
  ),

  Market: once<'Market'>(() => market().MarketScreen),
  MarketDetail: once<'MarketDetail'>(() => market().sourceDetailIn('MarketRuleDebug')),
  MarketRuleDebug: once<'MarketRuleDebug'>(debug),
  MarketComment: once<'MarketComment'>(
    () =>
      (
        require('../market/comments/MarketCommentScreen') as typeof import('../market/comments/MarketCommentScreen')
      ).MarketCommentScreen,
  ),

  Favorite: once<'Favorite'>(
    () => (require('../reading/FavoriteScreen') as typeof import('../reading/FavoriteScreen')).FavoriteScreen,
  ),
  FavoriteBrowser: once<'FavoriteBrowser'>(browser),

  ViewHistory: once<'ViewHistory'>(
    () => (require('../reading/HistoryScreen') as typeof import('../reading/HistoryScreen')).HistoryScreen,
  ),
  HistoryBrowser: once<'HistoryBrowser'>(browser),

  Setting: once<'Setting'>(
    () => (require('../account/settings') as typeof import('../account/settings')).SettingScreen,
  ),
  SettingAbout: once<'SettingAbout'>(() => about().SettingAbout),
  SettingDonate: once<'SettingDonate'>(() => about().SettingDonate),
  FeedBack: once<'FeedBack'>(
    () =>
      (require('../account/feedback/FeedBackScreen') as typeof import('../account/feedback/FeedBackScreen'))
        .FeedBackScreen,
  ),
  SettingResetPwd: once<'SettingResetPwd'>(() => changes().SettingResetPwd),
  SettingResetEmail: once<'SettingResetEmail'>(() => changes().SettingResetEmail),
  SettingResetUserName: once<'SettingResetUserName'>(() => changes().SettingResetUserName),
  SettingMuteWords: once<'SettingMuteWords'>(
    () =>
      (
        require('../account/muteWords/SettingMuteWords') as typeof import('../account/muteWords/SettingMuteWords')
      ).SettingMuteWords,
  ),
  SettingOpml: once<'SettingOpml'>(
    () =>
      (require('../creation/opml/OpmlImportScreen') as typeof import('../creation/opml/OpmlImportScreen'))
        .OpmlImportScreen,
  ),
};
