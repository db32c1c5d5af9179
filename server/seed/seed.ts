/*
 * Brings a server to the demo state through the REST interface, in dependent steps: the admin
 * account comes first because sources point to it as author, and the sources come before the
 * configuration, which needs their ids. Most helpers look a record up first and create it only
 * when absent, so repeated runs do not duplicate it. The exceptions are the admin password, when
 * one is configured, and the two creation templates, which are overwritten each time. The database
 * is used directly only to give those templates their fixed ids.
 */
import { randomBytes } from 'node:crypto';

import { ServerSettings } from '../config';
import { ADMIN_ROLE } from '../schema';
import { seedContent } from './content';
import { renameObjectId } from './database';
import { backfillNameKeys } from './nameKeys';
import { MasterRest, ParseFileRef, pointer } from './rest';
import { SeedContent, SeedFile, SeedHexoTemplate, SeedSource } from './types';

export interface SeedReport {
  adminUsername: string;
  /** set only when this run created the admin account with a generated password */
  generatedAdminPassword?: string;
  /**
   * Names, not keys, of the sources added by this run; sourceIds also covers those found in place.
   */
  createdSources: string[];
  /** market ids by seed key */
  sourceIds: Record<string, string>;
}

interface SeedOptions {
  /** loopback address of the REST interface */
  serverURL: string;
  settings: ServerSettings;
  databaseURI: string;
  /** origin that clients and the demo sites use */
  origin: string;
  /**
   * Replaces the built-in demo content entirely when given; the two are not merged.
   */
  content?: SeedContent;
}

interface Found {
  objectId: string;
}

/**
 * Anyone may read, while writing is left to the admin role.
 */
const publicRead = { '*': { read: true }, [`role:${ADMIN_ROLE}`]: { read: true, write: true } };

/**
 * Makes sure that the role and the account exist and that the account belongs to the role. A
 * password is returned only if it was generated here, as it cannot be read back later.
 */
async function ensureAdmin(
  rest: MasterRest,
  settings: ServerSettings,
): Promise<{ id: string; password?: string }> {
  const role = await rest.findFirst<Found>('_Role', { name: ADMIN_ROLE });
  const roleId =
    role?.objectId ??
    (await rest.request<Found>('POST', '/roles', { name: ADMIN_ROLE, ACL: { '*': { read: true } } }))
      .objectId;

  const existing = await rest.findFirst<Found>('_User', { username: settings.adminUsername });
  if (existing) {
    // A configured password is applied again on every run, so changing the setting and reseeding
    // changes the login.
    if (settings.adminPassword) {
      await rest.request('PUT', `/users/${existing.objectId}`, { password: settings.adminPassword });
    }
    // Adding a member who is already in the relation has no effect, so this also repairs an
    // account that lost the role.
    await rest.request('PUT', `/roles/${roleId}`, {
      users: { __op: 'AddRelation', objects: [pointer('_User', existing.objectId)] },
    });
    return { id: existing.objectId };
  }
  // 12 random bytes are 96 bits, which base64url writes as 16 characters without padding.
  const generated = settings.adminPassword ? undefined : randomBytes(12).toString('base64url');
  const { objectId } = await rest.request<Found>('POST', '/users', {
    username: settings.adminUsername,
    password: settings.adminPassword ?? generated,
    email: `${settings.adminUsername}@vorrelin.local`,
  });
  await rest.request('PUT', `/roles/${roleId}`, {
    users: { __op: 'AddRelation', objects: [pointer('_User', objectId)] },
  });
  return { id: objectId, password: generated };
}

const upload = (rest: MasterRest, file: SeedFile): Promise<ParseFileRef> =>
  rest.uploadFile(file.name, file.base64);

/**
 * Returns the market id and whether it was created now. A market with the same name is returned as
 * it is: its fields, versions and pushes are not compared with the seed.
 */
async function ensureSource(
  rest: MasterRest,
  source: SeedSource,
  adminId: string,
): Promise<[string, boolean]> {
  const existing = await rest.findFirst<Found>('market', { name: source.name });
  if (existing) return [existing.objectId, false];
  const marketId = await rest.create('market', {
    name: source.name,
    description: source.description,
    content: source.content,
    website: source.website,
    logo: await upload(rest, source.logo),
    author: pointer('_User', adminId),
  });
  // One at a time, so that the versions' creation dates keep their order.
  for (const version of source.fetches) {
    await rest.create('fetch', { ...version, website: pointer('market', marketId) });
  }
  // Also one at a time, since pushes() has put the oldest first and the feed sorts by creation.
  for (const item of source.pushes) {
    // The sending side stores the item as the app completes it: with its source's id and name.
    await rest.create('push_history', {
      market: pointer('market', marketId),
      item: { ...item, __from__: marketId, name: source.name },
    });
  }
  return [marketId, true];
}

async function ensureHexoTemplate(rest: MasterRest, template: SeedHexoTemplate): Promise<void> {
  if (await rest.findFirst<Found>('user_creation_hexo_template', { name: template.name })) return;
  // `key` is only a seed label and is taken out, as are the two inline pictures, which must be
  // uploaded and stored as file references instead of base64 text.
  const { key: _key, thumb, logo, ...fields } = template;
  await rest.create('user_creation_hexo_template', {
    ...fields,
    thumb: await upload(rest, thumb),
    logo: await upload(rest, logo),
  });
}

/**
 * Tries the update first, so a rerun refreshes the scripts under the same id.
 */
async function ensureCreationTemplate(
  rest: MasterRest,
  databaseURI: string,
  template: SeedContent['zhihuTemplate'],
): Promise<void> {
  const fields = { parse_js: template.parse_js, inject_js: template.inject_js };
  try {
    await rest.update('user_creation_template', template.objectId, fields);
    return;
  } catch {
    // not there yet
  }
  const madeId = await rest.create('user_creation_template', fields);
  // Until this succeeds the record has a server-chosen id, and a lookup by the fixed id does not
  // find it.
  await renameObjectId(databaseURI, 'user_creation_template', madeId, template.objectId);
}

/**
 * Fills in configuration values that are absent and leaves those already set alone, including ones
 * changed by hand.
 */
async function ensureConfig(rest: MasterRest, content: SeedContent, sourceIds: Record<string, string>) {
  const { params } = await rest.request<{ params: Record<string, unknown> }>('GET', '/config');
  // The values are functions so that work happens only on demand; otherwise each run would upload
  // the QR code again.
  const wanted: Record<string, () => Promise<unknown>> = {
    installed_guest: async () => content.guestSourceKeys.map((key) => sourceIds[key]),
    injected_js: async () => content.injectedJs,
    donate_alipay_qrcode: () => upload(rest, content.donate.qrcode),
    donate_alipay_uri: async () => content.donate.uri,
    donate_alipay_zkl: async () => content.donate.zkl,
  };
  const missing: Record<string, unknown> = {};
  for (const [key, make] of Object.entries(wanted)) {
    // Tests for presence, not truth, so a parameter deliberately set to false or '' is kept.
    if (!(key in params)) missing[key] = await make();
  }
  if (Object.keys(missing).length > 0) await rest.request('PUT', '/config', { params: missing });
}

/** Writes the demo content; running it again leaves what is there and adds what is missing. */
export async function seed({
  serverURL,
  settings,
  databaseURI,
  origin,
  content,
}: SeedOptions): Promise<SeedReport> {
  const data = content ?? seedContent(origin);
  const rest = new MasterRest(serverURL, settings.appId, settings.masterKey);
  const admin = await ensureAdmin(rest, settings);
  // Runs after ensureAdmin so that a newly made admin account is covered as well.
  await backfillNameKeys(rest);

  const sourceIds: Record<string, string> = {};
  const createdSources: string[] = [];
  for (const source of data.sources) {
    const [id, created] = await ensureSource(rest, source, admin.id);
    // Recorded for existing sources too, because the guest list needs their ids even when nothing
    // was created.
    sourceIds[source.key] = id;
    if (created) createdSources.push(source.name);
  }
  for (const template of data.hexoTemplates) await ensureHexoTemplate(rest, template);
  await ensureCreationTemplate(rest, databaseURI, data.zhihuTemplate);
  await ensureCreationTemplate(rest, databaseURI, data.jianshuTemplate);

  // Platform and version together identify a release: with 1.5 already stored nothing is written,
  // while a new version number adds a record beside it.
  const published = await rest.findFirst('client_update', {
    platform: 'android',
    version: data.clientUpdate.version,
  });
  if (!published) await rest.create('client_update', { ...data.clientUpdate, ACL: publicRead });

  // Must follow the source loop, or the guest keys would map to undefined.
  await ensureConfig(rest, data, sourceIds);
  return {
    adminUsername: settings.adminUsername,
    generatedAdminPassword: admin.password,
    createdSources,
    sourceIds,
  };
}
