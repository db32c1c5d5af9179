import type { ComponentType } from 'react';

import { SettingAbout, SettingDonate } from '../account/about';
import { SettingMuteWords } from '../account/muteWords/SettingMuteWords';
import { OpmlImportScreen } from '../creation/opml/OpmlImportScreen';
import { FeedBackScreen } from '../account/feedback/FeedBackScreen';
import { SettingResetEmail, SettingResetPwd, SettingResetUserName } from '../account/changes';
import { SettingScreen } from '../account/settings';
import { CreationScreen } from '../creation/CreationScreen';
import { CreationFromJianshuScreen } from '../creation/collection/CreationFromJianshuScreen';
import { CreationFromZhiHuZhuanLan } from '../creation/column/CreationFromZhiHuZhuanLan';
import { CreationEditScreen } from '../creation/edit/CreationEditScreen';
import { CreationFromRSSScreen } from '../creation/rss/CreationFromRSSScreen';
import { CreationFromHexoScreen, HexoCreatorScreen } from '../creation/hexo';
import { CreationListScreen } from '../lists/CreationListScreen';
import { HomeListScreen } from '../lists/HomeListScreen';
import { RuleDebugScreen } from '../debugger/RuleDebugScreen';
import { HomeScreen, MarketScreen, sourceDetailIn } from '../market';
import { MarketCommentScreen } from '../market/comments/MarketCommentScreen';
import { PushHistoryScreen } from '../market/feed';
import { ArticleBrowserScreen } from '../reading/ArticleBrowserScreen';
import { FavoriteScreen } from '../reading/FavoriteScreen';
import { HistoryScreen } from '../reading/HistoryScreen';
import { routeScreen } from './routeScreen';
import type { AppScreenProps } from './routeParams';
import type { RouteName } from './routes';

/** The screen of every route; a screen built later replaces its route's entry. */
export type ScreenRegistry = { [R in RouteName]: ComponentType<AppScreenProps<R>> };

export const SCREENS: ScreenRegistry = {
  PushHistory: routeScreen<'PushHistory'>(PushHistoryScreen),
  PushBrowser: routeScreen<'PushBrowser'>(ArticleBrowserScreen),

  Home: routeScreen<'Home'>(HomeScreen),
  HomeList: routeScreen<'HomeList'>(HomeListScreen),
  HomeDetail: routeScreen<'HomeDetail'>(sourceDetailIn('HomeRuleDebug')),
  HomeBrowser: routeScreen<'HomeBrowser'>(ArticleBrowserScreen),
  HomeRuleDebug: routeScreen<'HomeRuleDebug'>(RuleDebugScreen),

  Creation: routeScreen<'Creation'>(CreationScreen),
  CreationList: routeScreen<'CreationList'>(CreationListScreen),
  CreationBrowser: routeScreen<'CreationBrowser'>(ArticleBrowserScreen),
  CreationFromRSS: routeScreen<'CreationFromRSS'>(CreationFromRSSScreen),
  CreationFromHexo: routeScreen<'CreationFromHexo'>(CreationFromHexoScreen),
  HexoCreator: routeScreen<'HexoCreator'>(HexoCreatorScreen),
  CreationFromJianshu: routeScreen<'CreationFromJianshu'>(CreationFromJianshuScreen),
  CreationFromZhiHuZhuanLan: routeScreen<'CreationFromZhiHuZhuanLan'>(CreationFromZhiHuZhuanLan),
  CreationListEdit: routeScreen<'CreationListEdit'>(CreationEditScreen),
  CreationRuleDebug: routeScreen<'CreationRuleDebug'>(RuleDebugScreen),

  Market: routeScreen<'Market'>(MarketScreen),
  MarketDetail: routeScreen<'MarketDetail'>(sourceDetailIn('MarketRuleDebug')),
  MarketComment: routeScreen<'MarketComment'>(MarketCommentScreen),
  MarketRuleDebug: routeScreen<'MarketRuleDebug'>(RuleDebugScreen),

  Favorite: routeScreen<'Favorite'>(FavoriteScreen),
  FavoriteBrowser: routeScreen<'FavoriteBrowser'>(ArticleBrowserScreen),

  ViewHistory: routeScreen<'ViewHistory'>(HistoryScreen),
  HistoryBrowser: routeScreen<'HistoryBrowser'>(ArticleBrowserScreen),

  Setting: routeScreen<'Setting'>(SettingScreen),
  SettingAbout: routeScreen<'SettingAbout'>(SettingAbout),
  SettingDonate: routeScreen<'SettingDonate'>(SettingDonate),
  FeedBack: routeScreen<'FeedBack'>(FeedBackScreen),
  SettingResetPwd: routeScreen<'SettingResetPwd'>(SettingResetPwd),
  SettingResetEmail: routeScreen<'SettingResetEmail'>(SettingResetEmail),
  SettingResetUserName: routeScreen<'SettingResetUserName'>(SettingResetUserName),
  SettingMuteWords: routeScreen<'SettingMuteWords'>(SettingMuteWords),
  SettingOpml: routeScreen<'SettingOpml'>(OpmlImportScreen),
};
