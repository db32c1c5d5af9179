import type { UserCreationAttributes } from '../../services/backend/records';
import { nextPageExpression, postsAddress, type ColumnTarget } from './columnAddress';
import type { ColumnFacts } from './columnFacts';

export const COLUMN_UPDATE_TEXT = '知乎专栏模版创建';
export const COLUMN_LOGO_NAME = 'zhihuzhuanlan.png';
/** longest creation name taken from a column title (UTF-16 code units) */
export const COLUMN_NAME_LENGTH = 10;

/** The descriptive and fetch fields of a column's creation; owner, logo and scripts come later. */
export function columnRecordFields(
  facts: Omit<ColumnFacts, 'avatar'>,
  target: ColumnTarget,
  base: string,
): Omit<UserCreationAttributes, 'user' | 'logo' | 'parse_js' | 'inject_js'> {
  return {
    name: facts.title.slice(0, COLUMN_NAME_LENGTH),
    content: facts.detail || facts.description,
    description: facts.description,
    website: target.address,
    fetch_url: postsAddress(base, target.id),
    next_page: nextPageExpression(base, target.id),
    response_type: 'json',
    fetch_options: { method: 'GET' },
    update: COLUMN_UPDATE_TEXT,
  };
}
