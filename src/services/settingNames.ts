import defaults from './settingDefaults.json';

/**
 * Build settings of the app: environment variables at build time (read by app.config.ts), with the
 * defaults in settingDefaults.json. An address starting with "/" is resolved against the origin the app
 * is served from (the web build) or the local stack's address (the native build).
 */
export type SettingName = keyof typeof defaults;
export type AppSettings = Record<SettingName, string>;

export const DEFAULT_SETTINGS: AppSettings = defaults;
export const SETTING_NAMES = Object.keys(defaults) as SettingName[];

/** Turns origin-relative values into absolute addresses. */
export function resolveSettings(settings: AppSettings, origin: string): AppSettings {
  const resolved = { ...settings };
  const base = origin.replace(/\/$/, '');
  for (const name of SETTING_NAMES) {
    const value = resolved[name];
    if (value.startsWith('/')) resolved[name] = value === '/' ? base : `${base}${value}`;
  }
  return resolved;
}
