import type { RouteName } from '../navigation/routes';
import type { SheetOption } from '../reading/ArticleBrowserModel';

export const QUICK_CREATE_TITLE = '快速创作';

/** The wizards the menu opens; each takes the my-creations list's reload. */
type QuickCreateRoute = Extract<
  RouteName,
  'CreationFromJianshu' | 'CreationFromZhiHuZhuanLan' | 'CreationFromHexo' | 'CreationFromRSS' | 'SettingOpml'
>;

/** The quick-create menu: each entry and the wizard it opens; the last entry cancels. */
export const QUICK_CREATE_ENTRIES: readonly { text: string; route?: QuickCreateRoute }[] = [
  { text: '简书专题', route: 'CreationFromJianshu' },
  { text: '知乎专栏', route: 'CreationFromZhiHuZhuanLan' },
  { text: 'Hexo博客', route: 'CreationFromHexo' },
  { text: 'RSS订阅地址', route: 'CreationFromRSS' },
  { text: 'OPML导入', route: 'SettingOpml' },
  { text: '取消' },
];

export const QUICK_CREATE_OPTIONS: SheetOption[] = QUICK_CREATE_ENTRIES.map(({ text, route }) =>
  route ? { text } : { text, cancel: true },
);
