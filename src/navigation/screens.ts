import type { ComponentType } from 'react';

import type { ArticleItem } from '../engine/types';
import { SettingScreen } from '../account/settings';
import { HomeListScreen } from '../lists/HomeListScreen';
import { HomeScreen, MarketScreen, SourceDetailScreen } from '../market';
import { FavoriteScreen } from '../reading/FavoriteScreen';
import { HistoryScreen } from '../reading/HistoryScreen';
import { placeholderScreen } from './PlaceholderScreen';
import { routeScreen } from './routeScreen';
import type { AppScreenProps, BrowserRouteParams } from './routeParams';
import type { RouteName } from './routes';

/** The screen of every route; a screen built later replaces its route's entry. */
export type ScreenRegistry = { [R in RouteName]: ComponentType<AppScreenProps<R>> };

// Stand-in data for the stand-in buttons below.
const demoItem: ArticleItem = { title: '示例文章', link: 'about:blank', __from__: 'demo' };
const demoArticle: BrowserRouteParams = {
  url: demoItem.link,
  title: demoItem.title,
  inject_js: null,
  __from__: 'demo',
  item: demoItem,
};
const demoSource = { id: 'demo', name: '示例栈点' };

export const SCREENS: ScreenRegistry = {
  PushHistory: placeholderScreen('PushHistory', [
    { label: '去订阅列表', go: (n) => n.navigate('Home') },
    { label: '打开文章', go: (n) => n.navigate('PushBrowser', demoArticle) },
  ]),
  PushBrowser: placeholderScreen('PushBrowser'),

  Home: routeScreen<'Home'>(HomeScreen),
  HomeList: routeScreen<'HomeList'>(HomeListScreen),
  HomeDetail: routeScreen<'HomeDetail'>(SourceDetailScreen),
  HomeBrowser: placeholderScreen('HomeBrowser'),

  Creation: placeholderScreen('Creation', [
    { label: '打开创作', go: (n) => n.navigate('CreationList', demoSource) },
    { label: 'RSS订阅地址', go: (n) => n.navigate('CreationFromRSS') },
  ]),
  CreationList: placeholderScreen('CreationList', [
    { label: '更改标题', go: (n) => n.setParams({ name: '新的标题' }) },
    { label: '关于我们', go: (n) => n.navigate('SettingAbout') },
  ]),
  CreationBrowser: placeholderScreen('CreationBrowser'),
  CreationFromRSS: placeholderScreen('CreationFromRSS'),
  CreationFromHexo: placeholderScreen('CreationFromHexo'),
  HexoCreator: placeholderScreen('HexoCreator'),
  CreationFromJianshu: placeholderScreen('CreationFromJianshu'),
  CreationFromZhiHuZhuanLan: placeholderScreen('CreationFromZhiHuZhuanLan'),
  CreationListEdit: placeholderScreen('CreationListEdit'),

  Market: routeScreen<'Market'>(MarketScreen),
  MarketDetail: routeScreen<'MarketDetail'>(SourceDetailScreen),
  MarketComment: placeholderScreen('MarketComment'),

  Favorite: routeScreen<'Favorite'>(FavoriteScreen),
  FavoriteBrowser: placeholderScreen('FavoriteBrowser'),

  ViewHistory: routeScreen<'ViewHistory'>(HistoryScreen),
  HistoryBrowser: placeholderScreen('HistoryBrowser'),

  Setting: routeScreen<'Setting'>(SettingScreen),
  SettingAbout: placeholderScreen('SettingAbout', [
    { label: '捐助我们', go: (n) => n.navigate('SettingDonate') },
    { label: '去我的创作', go: (n) => n.navigate('Creation') },
  ]),
  SettingDonate: placeholderScreen('SettingDonate'),
  FeedBack: placeholderScreen('FeedBack'),
  SettingResetPwd: placeholderScreen('SettingResetPwd'),
  SettingResetEmail: placeholderScreen('SettingResetEmail'),
  SettingResetUserName: placeholderScreen('SettingResetUserName'),
};
