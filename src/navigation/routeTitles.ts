/*
 * Looks up the header title of a route in one table. An entry is either fixed text or a function
 * of the route's parameters, and the lookup returns the text or calls the function, so callers
 * always get a string.
 */
import type { AppRouteParams } from './routeParams';
import type { RouteName } from './routes';

type TitleOf<R extends RouteName> = string | ((params: Readonly<AppRouteParams[R]> | undefined) => string);

/**
 * A route opened without parameters, or without a name in them, gets an empty title instead of
 * throwing.
 */
const sourceName = (params: { name: string } | undefined) => params?.name ?? '';
const articleTitle = (params: { title: string } | undefined) => params?.title ?? '';

/** Header titles: fixed ones, or read from the route's parameters (redrawn when they change). */
const TITLES: { [R in RouteName]: TitleOf<R> } = {
  PushHistory: 'Vorrelin',
  PushBrowser: articleTitle,

  Home: '订阅',
  HomeList: sourceName,
  HomeDetail: sourceName,
  HomeBrowser: articleTitle,
  HomeRuleDebug: '调试规则',

  Creation: '创作',
  CreationList: sourceName,
  CreationBrowser: articleTitle,
  CreationFromRSS: '从RSS地址创建',
  CreationFromHexo: 'Hexo博客',
  HexoCreator: sourceName,
  CreationFromJianshu: '简书专题',
  CreationFromZhiHuZhuanLan: '知乎专栏',
  CreationListEdit: '编辑栈点',
  CreationRuleDebug: '调试规则',

  Market: 'vu',
  MarketDetail: sourceName,
  MarketComment: '评论',
  MarketRuleDebug: '调试规则',

  Favorite: '收藏',
  FavoriteBrowser: articleTitle,

  ViewHistory: '历史',
  HistoryBrowser: articleTitle,

  Setting: '设置',
  SettingAbout: '关于我们',
  SettingDonate: '捐助我们',
  FeedBack: '建议反馈',
  SettingResetPwd: '更新密码',
  SettingResetEmail: '更新邮箱',
  SettingResetUserName: '更新账号',
  SettingMuteWords: '屏蔽词',
  SettingOpml: 'OPML导入导出',
};

export function routeTitle<R extends RouteName>(
  route: R,
  params: Readonly<AppRouteParams[R]> | undefined,
): string {
  // Indexing with a generic route gives a type too wide to call, so the cast ties the entry back
  // to this route's parameters.
  const title = TITLES[route] as TitleOf<R>;
  return typeof title === 'string' ? title : title(params);
}
