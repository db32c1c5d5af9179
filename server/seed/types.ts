/** Shapes of the demo content the seed writes. URLs are absolute, built from the server's public origin. */

export interface SeedFile {
  /** stored file name, e.g. "rss.png" */
  name: string;
  /** file content as base64 */
  base64: string;
}

export interface SeedFetchVersion {
  url: string;
  type: 'html' | 'dom' | 'xml' | 'json';
  options?: Record<string, unknown>;
  parse_js: string;
  inject_js?: string;
  next_page?: string;
  /** change note of this version, shown in the update log */
  update: string;
}

export interface SeedPush {
  title: string;
  link: string;
  description?: string;
  category?: string[];
  tags?: { icon: string; text: string }[];
  avatar?: string;
}

export interface SeedSource {
  /** stable key, used to make the seed idempotent */
  key: string;
  name: string;
  description: string;
  content: string;
  website: string;
  logo: SeedFile;
  /** oldest first; the newest (last) is the rule in force */
  fetches: SeedFetchVersion[];
  pushes: SeedPush[];
}

export interface SeedCreationTemplate {
  /** record id the app uses (a build setting of the app) */
  objectId: string;
  parse_js: string;
  inject_js: string;
}

export interface SeedHexoTemplate {
  key: string;
  name: string;
  description: string;
  thumb: SeedFile;
  github: string;
  website: string;
  parse_js: string;
  next_page?: string;
  logo: SeedFile;
  injected_js: string;
}

export interface SeedClientUpdate {
  platform: 'android';
  version: string;
  description: string;
  download_url: string;
}

export interface SeedContent {
  sources: SeedSource[];
  /** keys of the sources every new account gets */
  guestSourceKeys: string[];
  zhihuTemplate: SeedCreationTemplate;
  jianshuTemplate: SeedCreationTemplate;
  hexoTemplates: SeedHexoTemplate[];
  clientUpdate: SeedClientUpdate;
  injectedJs: string;
  donate: { qrcode: SeedFile; uri: string; zkl: string };
}
