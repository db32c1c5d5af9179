import type { SourceHealth } from '../../services/backend/sourceHealth';
import { relativeTime } from './relativeTime';

/** The last check of a source's rule, as the detail page tells it; the articles of both pages counted. */
export function healthLine(health: SourceHealth, now: number): string {
  const when = relativeTime(health.checked_at, now);
  if (health.state === 'ok') return `规则检查：正常，${health.items + (health.next_items ?? 0)} 篇，${when}`;
  return `规则检查：失败，${health.failure || '未知错误'}，${when}`;
}
