import { DARK_TEAL, PRIMARY_GREEN } from '../app/appValues';
import type { StackName } from './routes';

export interface DrawerEntry {
  stack: StackName;
  label: string;
  /** the Ionicons word between "ios-" and the optional "-outline" */
  icon: string;
}

/** The drawer's entries in their order; each opens the stack of the same name. */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { stack: 'PushHistory', label: '文章更新', icon: 'compass' },
  { stack: 'Home', label: '订阅列表', icon: 'bookmarks' },
  { stack: 'Creation', label: '我的创作', icon: 'hammer' },
  { stack: 'Market', label: '栈点市场', icon: 'cart' },
  { stack: 'Favorite', label: '文章收藏', icon: 'star' },
  { stack: 'ViewHistory', label: '浏览历史', icon: 'list-box' },
  { stack: 'Setting', label: '设置中心', icon: 'settings' },
];

/** The current entry shows the filled icon in dark teal, the others the outline in the primary green. */
export function entryLook(entry: DrawerEntry, current: boolean): { icon: string; tint: string } {
  return current
    ? { icon: `ios-${entry.icon}`, tint: DARK_TEAL }
    : { icon: `ios-${entry.icon}-outline`, tint: PRIMARY_GREEN };
}

/** The service's address as the drawer footer shows it: the bare domain, without scheme or path. */
export function bareDomain(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/[/?#].*$/, '');
}
