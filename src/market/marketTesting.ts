/** Helpers for the logic tests of these screens: users, sources and subscriptions on the local stack. */
import { pointerTo, rest, Session, signInAdmin, signUp } from '../../server/testing/restClient';
import { testStack } from '../../server/testing/stack';
import type { ScreenModel } from '../app/ScreenModel';
import type { Services } from '../app/services';
import { startUp } from '../app/startUp';
import { eventually, TestPlatform, testPlatform } from '../testing/testServices';
import type { MarketParams } from '../navigation/routeParams';
import type { ScreenNavigation } from '../navigation/screenNavigation';

export interface SignedIn {
  platform: TestPlatform;
  services: Services;
  session: Session;
}

/** A fresh device with a new user signed in; `openPush` as given (absent when undefined). */
export async function signedIn(openPush?: boolean): Promise<SignedIn> {
  const platform = testPlatform();
  const services = startUp(platform);
  const session = await signUp('mk');
  if (openPush !== undefined) {
    const { status } = await rest('PUT', `/users/${session.id}`, { session, body: { openPush } });
    if (status !== 200) throw new Error('could not set openPush');
  }
  await services.backend.Parse.User.become(session.sessionToken);
  return { platform, services, session };
}

type NavigationCall =
  ['goBack'] | ['navigate', string, unknown] | ['setParams', MarketParams] | ['setOptions', object];

/** Navigation that only records what the screens ask of it. */
export class RecordingNavigation implements ScreenNavigation<'Market'> {
  readonly calls: NavigationCall[] = [];

  navigate(route: string, params?: unknown): void {
    this.calls.push(['navigate', route, params]);
  }

  goBack(): void {
    this.calls.push(['goBack']);
  }

  setParams(params: MarketParams): void {
    this.calls.push(['setParams', params]);
  }

  setOptions(options: object): void {
    this.calls.push(['setOptions', options]);
  }
}

let admin: Promise<Session> | undefined;

async function asAdmin<T>(method: string, path: string, body: unknown): Promise<T> {
  const session = await (admin ??= signInAdmin());
  const { status, body: answer } = await rest<T>(method, path, { session, body });
  if (status >= 300) throw new Error(`${method} ${path}: ${JSON.stringify(answer)}`);
  return answer;
}

/** A market source with only a name unless more is given; no logo, author, home page or rule. */
export async function createSource(fields: Record<string, unknown> = {}): Promise<string> {
  const { objectId } = await asAdmin<{ objectId: string }>('POST', '/classes/market', {
    name: `栈点${Date.now() % 100000}`,
    ...fields,
  });
  return objectId;
}

export function seededSource(key: string): string {
  const id = testStack().sourceIds[key];
  if (!id) throw new Error(`no seeded source ${key}`);
  return id;
}

const subscriptionAcl = (userId: string) => ({
  '*': { read: true },
  [userId]: { read: true, write: true },
  'role:Administrators': { read: true, write: true },
});

/** A subscription made elsewhere (another device); without `sourceId` one that names no source. */
export async function subscribeElsewhere(
  session: Session,
  sourceId: string | undefined,
  notification = true,
): Promise<string> {
  const body = {
    user: pointerTo('_User', session.id),
    notification,
    ACL: subscriptionAcl(session.id),
    ...(sourceId ? { website: pointerTo('market', sourceId) } : {}),
  };
  const { status, body: answer } = await rest<{ objectId: string }>('POST', '/classes/installed', {
    session,
    body,
  });
  if (status !== 201) throw new Error(`subscription failed: ${JSON.stringify(answer)}`);
  return answer.objectId;
}

export interface StoredSubscription {
  objectId: string;
  notification: boolean;
  ACL: Record<string, unknown>;
}

export async function subscriptionsOf(session: Session, sourceId: string): Promise<StoredSubscription[]> {
  const where = JSON.stringify({
    user: pointerTo('_User', session.id),
    website: pointerTo('market', sourceId),
  });
  const { body } = await rest<{ results: StoredSubscription[] }>(
    'GET',
    `/classes/installed?where=${encodeURIComponent(where)}`,
    { session },
  );
  return body.results;
}

/** The actions logged on a source, oldest first. */
export async function actionsOn(sourceId: string): Promise<string[]> {
  const where = JSON.stringify({ website: pointerTo('market', sourceId) });
  const { body } = await rest<{ results: { action: string }[] }>(
    'GET',
    `/classes/action_logs?where=${encodeURIComponent(where)}&order=createdAt`,
  );
  return body.results.map((row) => row.action);
}

/** Waits until the source's logs are exactly these (log saves are not awaited by anyone). */
export function expectActions(sourceId: string, expected: string[]): Promise<string[]> {
  return eventually(async () => {
    const actions = await actionsOn(sourceId);
    return JSON.stringify([...actions].sort()) === JSON.stringify([...expected].sort()) ? actions : undefined;
  });
}

/** Cuts the device off the backend until the returned function is called: every request fails at once. */
export function backendDown(services: Services): () => void {
  const { CoreManager } = services.backend.Parse;
  const serverURL = CoreManager.get('SERVER_URL') as string;
  const attempts = CoreManager.get('REQUEST_ATTEMPT_LIMIT') as number;
  CoreManager.set('SERVER_URL', 'http://127.0.0.1:9/v1');
  CoreManager.set('REQUEST_ATTEMPT_LIMIT', 1);
  return () => {
    CoreManager.set('SERVER_URL', serverURL);
    CoreManager.set('REQUEST_ATTEMPT_LIMIT', attempts);
  };
}

/** Every state a model goes through from now on. */
export function recordStates<S extends object>(model: ScreenModel<S>): S[] {
  const states: S[] = [];
  model.subscribe(() => states.push(model.state));
  return states;
}

/** Lets promise callbacks that nobody awaits (tag operations) run. */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
