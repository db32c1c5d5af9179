/*
 * Runs `initUser` for real new accounts while the remote configuration is replaced case by case.
 * Each case checks how the promise settles, that no subscription was saved, and that the
 * preferences were switched on regardless.
 */
import { rest } from '../../../server/testing/restClient';
import { eventually } from '../../testing/testServices';
import { signInServices, rowsOf, sessionOf } from './signInTesting';
import { initUser, MISSING_DEFAULT_SUBSCRIPTIONS, signUp } from './newAccount';
import type { RemoteConfig } from '../../services/backend/records';

/**
 * The time and a random number in the name keep accounts of repeated or parallel runs from
 * colliding on the backend.
 */
async function newUser() {
  const { services } = signInServices();
  const username = `n${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;
  const user = await signUp(services.backend, {
    username,
    password: '123456',
    email: `${username}@example.com`,
  });
  return { backend: services.backend, user };
}

// The remote configuration is shared by every test file, so these cases give the facade their own.
test.each<[string, () => Promise<RemoteConfig>, string | undefined]>([
  [
    'an empty list: no subscriptions, and the preparation succeeds',
    async () => ({ installed_guest: [] }),
    undefined,
  ],
  ['no list at all', async () => ({}), MISSING_DEFAULT_SUBSCRIPTIONS],
  [
    'a list of something else than ids',
    async () => ({ installed_guest: [1, 2] as unknown as string[] }),
    MISSING_DEFAULT_SUBSCRIPTIONS,
  ],
  ['an unreachable configuration', () => Promise.reject(new Error('config offline')), 'config offline'],
])('%s', async (_, config, failure) => {
  // Sign-up comes first; only `initUser` meets the replaced configuration.
  const { backend, user } = await newUser();
  jest.spyOn(backend, 'config').mockImplementation(config);
  const prepared = initUser(backend, user);
  if (failure) await expect(prepared).rejects.toThrow(failure);
  else await expect(prepared).resolves.toBeUndefined();
  const session = sessionOf(user);
  expect(await rowsOf('installed', session)).toEqual([]);
  // The preferences are switched on before the configuration is read, whatever it holds.
  const me = await eventually(async () => {
    // With a bad configuration `initUser` rejects before it has awaited the preferences, so their
    // save may still be under way. Returning undefined says "not yet" until the backend shows
    // `openPush`.
    const { body } = await rest('GET', '/users/me', { session });
    return body.openPush === true ? body : undefined;
  });
  expect(me).toMatchObject({ expandListCard: true, openPush: true });
});
