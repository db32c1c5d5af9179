import { ADMIN_ROLE } from './schema';

/**
 * The access rule of every record of a user-side class, decided here whatever the client sent:
 *
 * | class                         | public | owner      | source's author | Administrators |
 * |-------------------------------|--------|------------|-----------------|----------------|
 * | installed, favorite,          |        | read/write |                 | read/write     |
 * | user_creations                |        |            |                 |                |
 * | feedback, user_logs           |        | read       |                 | read/write     |
 * | action_logs                   | read   |            |                 | read/write     |
 * | market_comments               | read   |            | read/write      | read/write     |
 * | user_creation_history         |        | read/write |                 |                |
 *
 * Records the service writes with the master key carry the rule it gives them, and no client writes
 * them (class-level permissions): `device_notification` (the device's user reads it) and
 * `source_health` (every signed-in user reads it).
 *
 * Subscriptions and session logs are read by their owner only: the app reads `installed` filtered on
 * the signed-in user and never reads `user_logs`, so nobody else needs them. A creation's rule
 * history is its author's alone (the class refuses changes; the owner may delete).
 */
export type Permissions = Record<string, { read?: true; write?: true }>;

export interface RecordParties {
  /** the user named in the record's `user` */
  owner?: string;
  /** for a comment: the author of the source commented on */
  author?: string;
}

const rw = { read: true, write: true } as const;
const admins: Permissions = { [`role:${ADMIN_ROLE}`]: rw };

const RULES: Record<string, (parties: RecordParties) => Permissions> = {
  installed: ownerReadWrite,
  favorite: ownerReadWrite,
  user_creations: ownerReadWrite,
  user_creation_history: ({ owner }) => (owner ? { [owner]: rw } : {}),
  feedback: ownerRead,
  user_logs: ownerRead,
  action_logs: () => ({ '*': { read: true }, ...admins }),
  market_comments: ({ author }) => ({ '*': { read: true }, ...(author ? { [author]: rw } : {}), ...admins }),
};

function ownerReadWrite({ owner }: RecordParties): Permissions {
  return { ...(owner ? { [owner]: rw } : {}), ...admins };
}

function ownerRead({ owner }: RecordParties): Permissions {
  return { ...(owner ? { [owner]: { read: true } } : {}), ...admins };
}

export function recordPermissions(className: string, parties: RecordParties): Permissions {
  const rule = RULES[className];
  if (!rule) throw new Error(`no access rule for ${className}`);
  return rule(parties);
}
