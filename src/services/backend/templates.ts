/**
 * The template classes: `user_creation_template` (the parse scripts of the column and collection
 * wizards) and `user_creation_hexo_template` (the blog themes).
 */
import type { HexoThemeParams } from '../../navigation/routeParams';
import type { Backend } from './Backend';
import { findAll } from './paging';
import type { BackendRecord } from './records';

export type CreationTemplate = BackendRecord<'user_creation_template'>;
export type HexoTemplate = BackendRecord<'user_creation_hexo_template'>;

/** A supported theme as the list shows it and hands it to the form. */
export type ThemeRow = Omit<HexoThemeParams, 'loadData'>;

/** The fields a theme row shows are all the list query fetches. */
const THEME_FIELDS = ['name', 'description', 'thumb', 'github', 'website'] as const;

function themeRow(backend: Backend, record: HexoTemplate): ThemeRow {
  return {
    id: record.id ?? '',
    name: record.get('name') ?? '',
    description: record.get('description') ?? '',
    thumb: backend.secureUrl(record.get('thumb')) ?? null,
    github: record.get('github') ?? '',
    website: record.get('website') ?? '',
  };
}

/** Every blog theme, newest first. */
export async function themeRows(backend: Backend): Promise<ThemeRow[]> {
  const records = await findAll(backend.query('user_creation_hexo_template').select(...THEME_FIELDS));
  return records.map((record) => themeRow(backend, record));
}

/** One blog theme with its scripts. */
export function hexoTemplate(backend: Backend, themeId: string): Promise<HexoTemplate> {
  return backend.query('user_creation_hexo_template').get(themeId);
}

/** The parse and page scripts a wizard's creation starts with. */
export function creationTemplate(backend: Backend, templateId: string): Promise<CreationTemplate> {
  return backend.query('user_creation_template').get(templateId);
}
