import { deviceNotificationClass } from './push/noticeSchema';
import { sourceHealthClass } from './sourceCheck/healthSchema';

/**
 * Every class the app reads or writes, with field types, class-level permissions and indexes.
 * Per-record ACLs (set by the app on create) narrow the class-level rules further.
 */

type FieldType = 'String' | 'Boolean' | 'Number' | 'Object' | 'Array' | 'File' | 'Date' | 'Pointer';

interface FieldDefinition {
  type: FieldType;
  targetClass?: string;
  required?: boolean;
}

type Permission = Record<string, boolean> | { requiresAuthentication: true };

export interface ClassDefinition {
  className: string;
  fields: Record<string, FieldDefinition>;
  indexes?: Record<string, Record<string, 1 | -1>>;
  classLevelPermissions: {
    find: Permission;
    count: Permission;
    get: Permission;
    create: Permission;
    update: Permission;
    delete: Permission;
    addField: Permission;
    protectedFields: Record<string, string[]>;
  };
}

export const ADMIN_ROLE = 'Administrators';

const anyone: Permission = { '*': true };
const signedIn: Permission = { requiresAuthentication: true };
const admins: Permission = { [`role:${ADMIN_ROLE}`]: true };
const nobody: Permission = {};

const text: FieldDefinition = { type: 'String' };
const flag: FieldDefinition = { type: 'Boolean' };
const record: FieldDefinition = { type: 'Object' };
const file: FieldDefinition = { type: 'File' };
const pointer = (targetClass: string): FieldDefinition => ({ type: 'Pointer', targetClass });

const newestFirst = { createdAt: -1 } as const;

/** Maintained by administrators; signed-in users read them. */
function serviceSide(read: Permission = signedIn): ClassDefinition['classLevelPermissions'] {
  return {
    find: read,
    count: read,
    get: read,
    create: admins,
    update: admins,
    delete: admins,
    addField: nobody,
    protectedFields: {},
  };
}

/** Written by signed-in users; the ACL each record carries decides who may read and change it. */
function userSide(change: Permission = signedIn): ClassDefinition['classLevelPermissions'] {
  return {
    find: anyone,
    count: anyone,
    get: anyone,
    create: signedIn,
    update: change,
    delete: change,
    addField: nobody,
    protectedFields: {},
  };
}

export const USER_PRIVATE_FIELDS = [
  'email',
  'expandListCard',
  'fullScreenView',
  'openPush',
  'nameKey',
  'muteWords',
];

/** The `action` values of `action_logs`: what the app records. */
export const SOURCE_ACTIONS = ['view', 'install', 'uninstall'] as const;

export const classDefinitions: ClassDefinition[] = [
  {
    className: '_User',
    // nameKey: the name folded for look-alike checks (NFKC, lower case), kept by the server.
    // muteWords: words and phrases whose articles the reader does not want to see.
    fields: {
      expandListCard: flag,
      fullScreenView: flag,
      openPush: flag,
      avatar: file,
      nameKey: text,
      muteWords: { type: 'Array' },
    },
    indexes: { user_name_key: { nameKey: 1 } },
    classLevelPermissions: {
      // Signed-in users read other users' names (comments, includes); nobody lists users anonymously.
      find: signedIn,
      count: signedIn,
      get: anyone,
      create: anyone,
      update: anyone,
      delete: anyone,
      addField: nobody,
      // Other users see a profile (name, picture), never the e-mail or preferences.
      protectedFields: { '*': USER_PRIVATE_FIELDS },
    },
  },
  {
    className: '_Installation',
    // The device's user, set by the server when a signed-in user first saves it. `registrationId` is
    // the push service's id of an Android device, which the server makes its push token.
    fields: { user: pointer('_User'), registrationId: text },
    classLevelPermissions: {
      find: nobody,
      count: nobody,
      get: anyone,
      create: anyone,
      update: anyone,
      delete: nobody,
      addField: nobody,
      protectedFields: {},
    },
  },
  {
    className: '_Role',
    fields: {},
    classLevelPermissions: {
      find: signedIn,
      count: signedIn,
      get: signedIn,
      create: nobody,
      update: nobody,
      delete: nobody,
      addField: nobody,
      protectedFields: {},
    },
  },
  {
    className: 'market',
    fields: {
      name: text,
      logo: file,
      description: text,
      content: text,
      author: pointer('_User'),
      website: text,
      creation: pointer('user_creations'),
    },
    indexes: { market_newest: newestFirst },
    classLevelPermissions: serviceSide(),
  },
  {
    className: 'fetch',
    fields: {
      website: pointer('market'),
      url: text,
      type: text,
      options: record,
      parse_js: text,
      inject_js: text,
      next_page: text,
      update: text,
    },
    indexes: { fetch_website_newest: { website: 1, createdAt: -1 } },
    classLevelPermissions: serviceSide(),
  },
  {
    className: 'installed',
    fields: { user: pointer('_User'), website: pointer('market'), notification: flag },
    indexes: { installed_user: { user: 1, createdAt: -1 }, installed_user_website: { user: 1, website: 1 } },
    classLevelPermissions: userSide(),
  },
  {
    className: 'favorite',
    fields: { url: text, user: pointer('_User'), website: pointer('market'), data: record },
    indexes: { favorite_user: { user: 1, createdAt: -1 }, favorite_user_url: { user: 1, url: 1 } },
    classLevelPermissions: userSide(),
  },
  {
    className: 'action_logs',
    fields: { user: pointer('_User'), website: pointer('market'), action: text },
    indexes: { action_logs_website_action: { website: 1, action: 1 } },
    classLevelPermissions: userSide(admins),
  },
  {
    className: 'user_logs',
    fields: { user: pointer('_User'), log: text, version: text, platform: record },
    indexes: { user_logs_user: { user: 1, createdAt: -1 } },
    classLevelPermissions: userSide(admins),
  },
  {
    className: 'client_update',
    fields: { platform: text, version: text, description: text, download_url: text },
    indexes: { client_update_platform: { platform: 1, createdAt: -1 } },
    // Read before anyone signs in.
    classLevelPermissions: serviceSide(anyone),
  },
  {
    className: 'market_comments',
    fields: { user: pointer('_User'), content: text, reply: text, market: pointer('market') },
    indexes: { market_comments_market: { market: 1, createdAt: -1 } },
    classLevelPermissions: userSide(),
  },
  {
    className: 'feedback',
    fields: { user: pointer('_User'), content: text, platform: record, reply: text },
    indexes: { feedback_user: { user: 1, createdAt: -1 } },
    classLevelPermissions: userSide(admins),
  },
  {
    className: 'push_history',
    fields: { market: pointer('market'), item: record },
    indexes: { push_history_market: { market: 1, createdAt: -1 } },
    classLevelPermissions: serviceSide(),
  },
  {
    className: 'user_creations',
    fields: {
      user: pointer('_User'),
      name: text,
      content: text,
      description: text,
      website: text,
      fetch_url: text,
      response_type: text,
      fetch_options: record,
      parse_js: text,
      inject_js: text,
      next_page: text,
      update: text,
      logo: file,
    },
    indexes: { user_creations_user: { user: 1, createdAt: -1 } },
    classLevelPermissions: userSide(),
  },
  {
    // A creation's earlier parse script and next-page expression, kept when the rule debugger saves
    // new ones. Records are never changed: the owner reads, restores from and deletes them.
    className: 'user_creation_history',
    fields: { user: pointer('_User'), creation: pointer('user_creations'), parse_js: text, next_page: text },
    indexes: { user_creation_history_creation: { creation: 1, createdAt: -1 } },
    classLevelPermissions: { ...userSide(), update: nobody },
  },
  {
    className: 'user_creation_template',
    fields: { parse_js: text, inject_js: text },
    classLevelPermissions: serviceSide(),
  },
  {
    className: 'user_creation_hexo_template',
    fields: {
      name: text,
      description: text,
      thumb: file,
      github: text,
      website: text,
      parse_js: text,
      next_page: text,
      logo: file,
      injected_js: text,
    },
    classLevelPermissions: serviceSide(),
  },
  deviceNotificationClass,
  sourceHealthClass,
];

/** Classes whose records name their writer in `user`; the server checks that name against the session. */
export const OWNED_CLASSES = [
  'installed',
  'favorite',
  'action_logs',
  'user_logs',
  'market_comments',
  'feedback',
  'user_creations',
  'user_creation_history',
] as const;
