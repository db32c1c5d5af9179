/** Helpers for the logic tests of the account screens: a device with a new user signed in. */
import { rest, type Session, signUp } from '../../../server/testing/restClient';
import type { Services } from '../../app/services';
import { startUp } from '../../app/startUp';
import { type TestPlatform, testPlatform } from '../../testing/testServices';

export interface AccountDevice {
  platform: TestPlatform;
  services: Services;
  session: Session;
  navigation: { goBack: jest.Mock };
}

export async function accountDevice(): Promise<AccountDevice> {
  const platform = testPlatform();
  const services = startUp(platform);
  const session = await signUp('acc');
  await services.backend.Parse.User.become(session.sessionToken);
  return { platform, services, session, navigation: { goBack: jest.fn() } };
}

/** The user record as the backend keeps it, read by its owner. */
export async function storedUser(session: Session): Promise<Record<string, unknown>> {
  const { body } = await rest('GET', `/users/${session.id}`, { session });
  return body;
}
