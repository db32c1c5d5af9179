import type { Backend } from '../../services/backend/Backend';
import type { BackendRecord } from '../../services/backend/records';
import type { HexoThemeParams } from '../../navigation/routeParams';

/** A supported theme as the list shows it and hands it to the form. */
export type ThemeRow = Omit<HexoThemeParams, 'loadData'>;

/** The fields a theme row shows are all the list query fetches. */
export const THEME_FIELDS = ['name', 'description', 'thumb', 'github', 'website'] as const;

export function themeRow(backend: Backend, record: BackendRecord<'user_creation_hexo_template'>): ThemeRow {
  return {
    id: record.id ?? '',
    name: record.get('name') ?? '',
    description: record.get('description') ?? '',
    thumb: backend.secureUrl(record.get('thumb')) ?? null,
    github: record.get('github') ?? '',
    website: record.get('website') ?? '',
  };
}
