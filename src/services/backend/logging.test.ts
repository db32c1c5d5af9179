/*
 * Runs the backend's two logging calls and checks the stored records over REST. A newly registered
 * user's session token signs the services in, so a record is saved through the SDK and read back
 * with that same user's session. The log calls are not awaited, so the tests poll until the row
 * turns up. The last test covers the signed-out case, where a warning takes the place of the save.
 */
import { rest, Session, signUp } from '../../../server/testing/restClient';
import { startUp } from '../../app/startUp';
import { eventually, testPlatform } from '../../testing/testServices';

interface LogRow {
  objectId: string;
  ACL: Record<string, { read?: boolean; write?: boolean }>;
  [field: string]: unknown;
}

async function signedInServices() {
  const services = startUp(testPlatform());
  const user = await signUp('log');
  await services.backend.Parse.User.become(user.sessionToken);
  return { services, user };
}

/** The user's own log records, read as that user. */
async function findLogs(className: string, user: Session): Promise<LogRow[] | undefined> {
  const where = encodeURIComponent(
    JSON.stringify({ user: { __type: 'Pointer', className: '_User', objectId: user.id } }),
  );
  const { body } = await rest<{ results: LogRow[] }>('GET', `/classes/${className}?where=${where}`, {
    session: user,
  });
  // No rows yet becomes undefined, which lets `eventually` tell a save still under way from a
  // finished one.
  return body.results.length > 0 ? body.results : undefined;
}

const administrators = { 'role:Administrators': { read: true, write: true } };
const logAcl = { '*': { read: true }, ...administrators };

test('logAction saves one public-read record of the action', async () => {
  const { services, user } = await signedInServices();
  services.backend.logAction('abcdefghij', 'view');
  const [row] = await eventually(() => findLogs('action_logs', user));
  expect(row).toMatchObject({
    action: 'view',
    website: { __type: 'Pointer', className: 'market', objectId: 'abcdefghij' },
    ACL: logAcl,
  });
});

test('logUser saves the event with the version and the platform', async () => {
  const { services, user } = await signedInServices();
  services.backend.logUser('openApp');
  const [row] = await eventually(() => findLogs('user_logs', user));
  // Session logs are read by their owner and the administrators only.
  expect(row).toMatchObject({
    log: 'openApp',
    version: '1.5',
    platform: { os: 'test', version: '1' },
    ACL: { [user.id]: { read: true }, ...administrators },
  });
  // `toMatchObject` accepts extra keys in the nested ACL too, so a public entry would slip past
  // the match above.
  expect(row.ACL).not.toHaveProperty('*');
});

test.each([
  ['logAction', '[parse.log]'],
  ['logUser', '[parse.user.log]'],
] as const)('%s without a signed-in user warns and saves nothing', async (operation, tag) => {
  const services = startUp(testPlatform());
  // The Node SDK keeps one current user per process, so one left by an earlier test has to go
  // first; a failing logout is ignored.
  await services.backend.Parse.User.logOut().catch(() => undefined);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const save = jest.spyOn(services.backend.Parse.Object.prototype, 'save');
  if (operation === 'logAction') services.backend.logAction('abcdefghij', 'install');
  else services.backend.logUser('closeApp');
  // Nothing is awaited after the call, so the warning has to come synchronously.
  expect(warn).toHaveBeenCalledWith(tag, 'not user');
  expect(save).not.toHaveBeenCalled();
  warn.mockRestore();
  save.mockRestore();
});
