import { Format } from '../../engine/format';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago a moment was, in the app's words: "刚刚", "5 分钟前", "3 小时前", "2 天前", else its date. */
export function relativeTime(at: Date, now: number): string {
  const ago = now - at.getTime();
  if (ago < MINUTE) return '刚刚';
  if (ago < HOUR) return `${Math.floor(ago / MINUTE)} 分钟前`;
  if (ago < DAY) return `${Math.floor(ago / HOUR)} 小时前`;
  if (ago < 30 * DAY) return `${Math.floor(ago / DAY)} 天前`;
  return Format(at, 'yyyy/MM/dd');
}
