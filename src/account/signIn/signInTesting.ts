/*
 * Lets the sign-in tests start the app's services on a test platform, fill in forms, wait for
 * backend answers and read back what was stored. Those reads go through REST with the user's own
 * session, independently of the client code under test.
 */
import { rest, Session } from '../../../server/testing/restClient';
import { startUp } from '../../app/startUp';
import type { User } from '../../services/backend/Backend';
import { testPlatform, TestPlatform } from '../../testing/testServices';
import { MINIMUM_WAIT } from './minimumWait';
import type { FieldName, FormInputs, SignInForm } from './SignInForm';

/** Helpers shared by the sign-in logic tests. */

export function signInServices(configure: (platform: TestPlatform) => void = () => {}) {
  // `configure` runs before `startUp`, so its changes are in place when the services are built.
  const platform = testPlatform();
  configure(platform);
  return { platform, services: startUp(platform) };
}

export function fill(form: SignInForm | undefined, inputs: FormInputs): void {
  if (!form) throw new Error('no form shown');
  for (const [field, text] of Object.entries(inputs)) form.setInput(field as FieldName, text);
}

/** Lets promise callbacks run without moving the fake clock. */
export const flush = () => new Promise((resolve) => setImmediate(resolve));

/** Waits (in real time) until the backend answered and the minimum wait is armed on the fake clock. */
export async function answered(platform: TestPlatform): Promise<void> {
  // The backend answers in real time while the fake clock stands still, so the limit of 10 seconds
  // is measured with Date.now().
  const deadline = Date.now() + 10_000;
  // A pending 500 on the fake clock marks the held-back outcome; the test can then advance the
  // clock to release it.
  while (!platform.clock.pending().includes(MINIMUM_WAIT)) {
    if (Date.now() > deadline) throw new Error('no answer from the backend');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export function sessionOf(user: User): Session {
  // A missing id or session token ends in the error below, so callers get a usable session or a
  // clear failure.
  const { id, sessionToken } = { id: user.id ?? '', sessionToken: user.getSessionToken() ?? '' };
  if (!id || !sessionToken) throw new Error('the user is not signed in');
  return { id, username: user.getUsername() ?? '', sessionToken };
}

export const userPointer = (id: string) => ({ __type: 'Pointer', className: '_User', objectId: id });

export async function rowsOf<T>(className: string, session: Session): Promise<T[]> {
  // The pointer filter is JSON inside a query string, hence the encoding.
  const where = encodeURIComponent(JSON.stringify({ user: userPointer(session.id) }));
  const { body } = await rest<{ results: T[] }>('GET', `/classes/${className}?where=${where}`, { session });
  return body.results;
}

export async function defaultSubscriptionIds(): Promise<string[]> {
  const { body } = await rest<{ params: { installed_guest: string[] } }>('GET', '/config');
  return body.params.installed_guest;
}
