import type * as ParseNode from 'parse/node';

import { pointerId, writes } from './cloudObjects';
import { guardInstallation } from './installationRules';
import { Permissions, recordPermissions } from './recordAccess';
import { ADMIN_ROLE, OWNED_CLASSES, SOURCE_ACTIONS } from './schema';
import { SOURCE_HEALTH } from './sourceCheck/healthSchema';
import { emailProblem, muteWordsProblem, nameKey, nameProblem } from './userRules';

type CloudParse = typeof ParseNode;
type SaveRequest = ParseNode.Cloud.BeforeSaveRequest;

function aclOf(Parse: CloudParse, permissions: Permissions): ParseNode.ACL {
  const acl = new Parse.ACL();
  for (const [who, { read, write }] of Object.entries(permissions)) {
    if (who === '*') {
      acl.setPublicReadAccess(Boolean(read));
      acl.setPublicWriteAccess(Boolean(write));
    } else if (who.startsWith('role:')) {
      acl.setRoleReadAccess(who.slice('role:'.length), Boolean(read));
      acl.setRoleWriteAccess(who.slice('role:'.length), Boolean(write));
    } else {
      acl.setReadAccess(who, Boolean(read));
      acl.setWriteAccess(who, Boolean(write));
    }
  }
  return acl;
}

/** Fields that only administrators write, per class, with the values a new record may hold. */
const SERVICE_FIELDS: Record<string, { field: string; initial: unknown[] }[]> = {
  // The app writes an empty reply with each comment.
  market_comments: [{ field: 'reply', initial: [undefined, ''] }],
  feedback: [{ field: 'reply', initial: [undefined] }],
};

/**
 * Server-side rules that class-level permissions cannot express. For records of the user-side
 * classes: `user` is the signed-in writer and stays so, the access rule comes from the server's
 * table, service-written fields stay the service's. For accounts: the name rules and no picture
 * from the client. For devices: see installationRules.
 */
export function registerTriggers(Parse: CloudParse): void {
  const forbidden = (message: string): never => {
    throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, message);
  };

  async function sourceAuthor(marketId: string | undefined): Promise<string | undefined> {
    if (!marketId) return undefined;
    const market = await new Parse.Query('market')
      .get(marketId, { useMasterKey: true })
      .catch(() => undefined);
    return pointerId(market?.get('author'));
  }

  function checkWriter({ object, user, original }: SaveRequest): void {
    if (object.isNew()) {
      if (!user || pointerId(object.get('user')) !== user.id) forbidden('user must be the signed-in user');
    } else if (object.dirty('user') && pointerId(object.get('user')) !== pointerId(original?.get('user'))) {
      forbidden('user cannot be changed');
    }
  }

  async function isAdministrator(user: ParseNode.User | undefined): Promise<boolean> {
    if (!user) return false;
    const role = await new Parse.Query(Parse.Role)
      .equalTo('name', ADMIN_ROLE)
      .equalTo('users', user)
      .first({ useMasterKey: true });
    return Boolean(role);
  }

  async function checkServiceFields(className: string, request: SaveRequest): Promise<void> {
    if (!request.object.isNew()) return; // later changes: the access rule lets only the service write
    for (const { field, initial } of SERVICE_FIELDS[className] ?? []) {
      if (!initial.includes(request.object.get(field)) && !(await isAdministrator(request.user))) {
        forbidden(`${field} is written by the service`);
      }
    }
  }

  /** A rule history record belongs to one of its writer's own creations. */
  async function checkOwnCreation({ object, user }: SaveRequest): Promise<void> {
    const creationId = pointerId(object.get('creation'));
    const creation = creationId
      ? await new Parse.Query('user_creations').get(creationId, { useMasterKey: true }).catch(() => undefined)
      : undefined;
    if (!creation || !user || pointerId(creation.get('user')) !== user.id)
      forbidden('creation must be one of the writer’s own creations');
  }

  for (const className of OWNED_CLASSES) {
    Parse.Cloud.beforeSave(className, async (request) => {
      if (request.master) return;
      const { object } = request;
      checkWriter(request);
      await checkServiceFields(className, request);
      if (className === 'action_logs' && !SOURCE_ACTIONS.includes(object.get('action') as never)) {
        forbidden(`action is one of ${SOURCE_ACTIONS.join(', ')}`);
      }
      if (className === 'user_creation_history') await checkOwnCreation(request);
      if (className === 'market_comments' && !object.isNew() && object.dirty('market')) {
        forbidden('a comment stays on its source');
      }
      const owner = pointerId(object.get('user'));
      const author =
        className === 'market_comments' ? await sourceAuthor(pointerId(object.get('market'))) : undefined;
      object.setACL(aclOf(Parse, recordPermissions(className, { owner, author })));
    });
  }

  // A deleted creation takes its rule history with it.
  Parse.Cloud.afterDelete('user_creations', async ({ object }) => {
    const history = await new Parse.Query('user_creation_history')
      .equalTo('creation', object)
      .findAll({ useMasterKey: true });
    await Parse.Object.destroyAll(history, { useMasterKey: true });
  });

  // A profile (name, picture) is public so that comments can show who wrote them; the private fields
  // are hidden by the class's protected fields. Parse Server adds a new user's own access.
  function profileAcl(userId: string | undefined): ParseNode.ACL {
    const acl = new Parse.ACL();
    acl.setPublicReadAccess(true);
    if (userId) {
      acl.setReadAccess(userId, true);
      acl.setWriteAccess(userId, true);
    }
    return acl;
  }

  Parse.Cloud.beforeSave(Parse.User, async (request) => {
    const { object } = request;
    const name = object.get('username') as unknown;
    if (request.master) {
      if (typeof name === 'string' && writes(object, 'username')) object.set('nameKey', nameKey(name));
      if (object.isNew()) object.setACL(profileAcl(undefined));
      return;
    }
    if (writes(object, 'avatar')) forbidden('the picture is set by the service');
    if (typeof name === 'string' && writes(object, 'username')) {
      const problem = nameProblem(name);
      if (problem) throw new Parse.Error(Parse.Error.INVALID_VALUE, problem);
      const key = nameKey(name);
      const taken = await new Parse.Query(Parse.User)
        .equalTo('nameKey', key)
        .notEqualTo('objectId', object.id ?? '')
        .first({ useMasterKey: true });
      if (taken)
        throw new Parse.Error(Parse.Error.USERNAME_TAKEN, 'Account already exists for this username.');
      object.set('nameKey', key);
    } else if (writes(object, 'nameKey')) {
      forbidden('nameKey is derived from the name');
    }
    if (writes(object, 'muteWords')) {
      const problem = muteWordsProblem(object.get('muteWords'));
      if (problem) throw new Parse.Error(Parse.Error.INVALID_VALUE, problem);
    }
    const email = object.get('email') as unknown;
    if (typeof email === 'string' && writes(object, 'email')) {
      const problem = emailProblem(email);
      if (problem) throw new Parse.Error(Parse.Error.INVALID_EMAIL_ADDRESS, problem);
    }
    object.setACL(profileAcl(object.id));
  });

  Parse.Cloud.beforeSave(Parse.Installation, (request) => guardInstallation(Parse, request));

  // Health records are the market check's findings: nobody else writes them, administrators included.
  Parse.Cloud.beforeSave(SOURCE_HEALTH, ({ master }) => {
    if (!master) forbidden('health records are written by the source check');
  });
}
