/** Helpers for the logic tests of the settings: a signed-in device and what the backend holds. */
import { pointerTo, rest, type Session, signUp } from '../../../server/testing/restClient';
import type { Services } from '../../app/services';
import { startUp } from '../../app/startUp';
import type { UserAttributes } from '../../services/backend/records';
import { type TestPlatform, testPlatform } from '../../testing/testServices';
import { SettingModel } from './SettingModel';

type StoredPreferences = Partial<Pick<UserAttributes, 'openPush' | 'expandListCard' | 'fullScreenView'>>;

export interface SettingDevice {
  platform: TestPlatform;
  services: Services;
  session: Session;
  navigation: { navigate: jest.Mock };
  model: SettingModel;
}

/** A fresh device with a new user signed in, whose record holds exactly these preferences. */
export async function settingDevice(
  preferences: StoredPreferences = {},
  stored: Record<string, string> = {},
): Promise<SettingDevice> {
  const platform = testPlatform();
  Object.entries(stored).forEach(([key, value]) => platform.kv.entries.set(key, value));
  const services = startUp(platform);
  const session = await signUp('set');
  if (Object.keys(preferences).length > 0) {
    const { status } = await rest('PUT', `/users/${session.id}`, { session, body: preferences });
    if (status !== 200) throw new Error('could not set the preferences');
  }
  await services.backend.Parse.User.become(session.sessionToken);
  const navigation = { navigate: jest.fn() };
  return { platform, services, session, navigation, model: new SettingModel(services, navigation) };
}

export async function storedUser(session: Session): Promise<Record<string, unknown>> {
  const { body } = await rest('GET', `/users/${session.id}`, { session });
  return body;
}

/** The events logged for a user, oldest first. */
export async function userEvents(session: Session): Promise<string[]> {
  const where = encodeURIComponent(JSON.stringify({ user: pointerTo('_User', session.id) }));
  const { body } = await rest<{ results: { log: string }[] }>(
    'GET',
    `/classes/user_logs?where=${where}&order=createdAt`,
    // Read as the service does: the user's session may have ended.
    { master: true },
  );
  return body.results.map((row) => row.log);
}
