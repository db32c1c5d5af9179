import type * as ParseNode from 'parse/node';

import { pointerId, writes } from './cloudObjects';

type CloudParse = typeof ParseNode;
type Installation = ParseNode.Object;

/**
 * Devices (`_Installation`) belong to their user. A device registers before anyone signs in and may
 * then carry only version tags; the first signed-in save claims it for that user, after which only
 * that user reads or changes it. Another user takes the device over only with a session that was
 * created on it; the takeover drops the previous user's tags, so their notices stop reaching it.
 */

const VERSION_TAG = /^ver@/;
const USER_TAG = /^user@(.*)$/;

function forbidden(Parse: CloudParse, message: string): never {
  throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, message);
}

/** The tags this save sets or adds (removals need no check). */
function introducedTags(Parse: CloudParse, installation: Installation): string[] {
  const op = installation.op('channels');
  if (!op) return [];
  // A set is sent as the value itself, the other changes as { __op, objects }.
  const change = op.toJSON() as unknown;
  let tags: unknown = change;
  if (typeof change === 'object' && change !== null && '__op' in change) {
    const { __op, objects } = change as { __op: unknown; objects?: unknown };
    tags = __op === 'Add' || __op === 'AddUnique' ? objects : [];
  }
  if (!Array.isArray(tags) || !tags.every((tag): tag is string => typeof tag === 'string')) {
    forbidden(Parse, 'tags are a list of texts');
  }
  return tags;
}

function checkTags(Parse: CloudParse, tags: string[], userId: string | undefined): void {
  for (const tag of tags) {
    const userTag = USER_TAG.exec(tag);
    if (userTag && userTag[1] !== userId) forbidden(Parse, 'a device carries only its own user tag');
    if (!userId && !VERSION_TAG.test(tag))
      forbidden(Parse, 'a device without a user carries version tags only');
  }
}

/**
 * Only the device's user reads it. Everybody may send a change, so that a takeover's or an unclaimed
 * device's write reaches this check at all (Parse Server reads the stored record with the writer's
 * rights first); every change by a client passes through it, and clients cannot delete devices.
 */
function deviceAcl(Parse: CloudParse, userId: string | undefined): ParseNode.ACL {
  const acl = new Parse.ACL();
  acl.setPublicWriteAccess(true);
  if (userId) acl.setReadAccess(userId, true);
  return acl;
}

async function sessionInstallationId(Parse: CloudParse, user: ParseNode.User): Promise<string | undefined> {
  const token = user.getSessionToken();
  if (!token) return undefined;
  const session = await new Parse.Query(Parse.Session)
    .equalTo('sessionToken', token)
    .first({ useMasterKey: true });
  const id = session?.get('installationId') as unknown;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

async function storedInstallation(
  Parse: CloudParse,
  id: string | undefined,
): Promise<Installation | undefined> {
  if (!id) return undefined;
  try {
    return await new Parse.Query(Parse.Installation).get(id, { useMasterKey: true });
  } catch {
    return undefined;
  }
}

/**
 * Parse Server's push path sends only to devices with a push token, and matches (and removes) other
 * devices by the token a client sends, before any trigger runs. So clients never send one: the server
 * gives it here, after that matching: a web device's is its installation id, an Android device's the
 * push service's registration id.
 */
function setDeviceToken(installation: Installation, stored: Installation | undefined): void {
  const type = installation.get('deviceType') ?? stored?.get('deviceType');
  const registrationId = installation.get('registrationId') as unknown;
  const token =
    type === 'android'
      ? typeof registrationId === 'string' && registrationId !== ''
        ? registrationId
        : undefined
      : (installation.get('installationId') ?? stored?.get('installationId'));
  if (typeof token === 'string' && token !== '' && token !== stored?.get('deviceToken')) {
    installation.set('deviceToken', token);
  }
}

export async function guardInstallation(
  Parse: CloudParse,
  request: { master: boolean; user?: ParseNode.User; object: Installation },
): Promise<void> {
  if (request.master) return;
  const { object: installation, user } = request;
  if (writes(installation, 'user')) forbidden(Parse, 'the server decides whose device this is');
  const tags = introducedTags(Parse, installation);
  // Reread with the master key: a create that names a known installationId arrives without the stored fields.
  const stored = await storedInstallation(Parse, installation.id);
  const owner = pointerId(stored?.get('user'));

  setDeviceToken(installation, stored);
  const userId = user?.id;
  if (!user || !userId) {
    if (owner) forbidden(Parse, 'this device belongs to a user');
    checkTags(Parse, tags, undefined);
    installation.setACL(deviceAcl(Parse, undefined));
    return;
  }
  checkTags(Parse, tags, userId);
  if (owner && owner !== userId) {
    const deviceId = stored?.get('installationId') as unknown;
    if (!deviceId || (await sessionInstallationId(Parse, user)) !== deviceId) {
      forbidden(Parse, 'this device belongs to another user');
    }
    // Takeover: the previous user's tags go; the version tags stay.
    const kept = ((stored?.get('channels') ?? []) as string[]).filter((tag) => VERSION_TAG.test(tag));
    installation.set('channels', [...new Set([...kept, ...tags])]);
  }
  installation.set('user', user);
  installation.setACL(deviceAcl(Parse, userId));
}
