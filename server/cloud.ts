import { OWNED_CLASSES } from './schema';

/** Minimal slice of the server-side Parse SDK that the triggers use. */
interface CloudRequest {
  master?: boolean;
  user?: { id: string };
  object: {
    isNew(): boolean;
    dirty(key: string): boolean;
    get(key: string): unknown;
    getACL(): unknown;
    setACL(acl: unknown): void;
  };
}
interface CloudParse {
  Cloud: { beforeSave(className: string, handler: (request: CloudRequest) => void | Promise<void>): void };
  ACL: new () => { setPublicReadAccess(allowed: boolean): void };
  Error: (new (code: number, message: string) => Error) & { OPERATION_FORBIDDEN: number };
}

function pointerId(value: unknown): string | undefined {
  return typeof value === 'object' && value !== null && 'id' in value
    ? String((value as { id: unknown }).id)
    : undefined;
}

/**
 * Server-side checks that class-level permissions cannot express:
 * a record's `user` must be the session's user, and stays so.
 */
export function registerTriggers(Parse: CloudParse): void {
  for (const className of OWNED_CLASSES) {
    Parse.Cloud.beforeSave(className, (request) => {
      if (request.master) return;
      const { object, user } = request;
      if (object.isNew()) {
        if (!user || pointerId(object.get('user')) !== user.id) {
          throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'user must be the signed-in user');
        }
      } else if (object.dirty('user')) {
        throw new Parse.Error(Parse.Error.OPERATION_FORBIDDEN, 'user cannot be changed');
      }
    });
  }

  // A profile (name, picture) is public so that comments can show who wrote them; the private fields
  // are hidden by the class's protected fields. The server adds the user's own read and write access.
  Parse.Cloud.beforeSave('_User', (request) => {
    if (!request.object.isNew()) return;
    const acl = new Parse.ACL();
    acl.setPublicReadAccess(true);
    request.object.setACL(acl);
  });
}
