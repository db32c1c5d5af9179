/*
 * Runs the drawer's two models against a real test service instead of stubs. Users are created
 * over REST and then signed in to the app's own backend by session token, so the models act as
 * that user. The lifetime tests read the written log rows back over REST; the header tests look at
 * the model's state directly.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { logIn, pointerTo, rest, Session, signUp } from '../../server/testing/restClient';
import { startUp } from '../app/startUp';
import { eventually, testPlatform } from '../testing/testServices';
import { DrawerHeaderModel } from './DrawerHeaderModel';
import { DrawerLifetime } from './DrawerLifetime';

/**
 * The order counts: the services must be started before become can make the new user their current
 * one.
 */
async function signedIn(prefix: string) {
  const services = startUp(testPlatform());
  const session = await signUp(prefix);
  await services.backend.Parse.User.become(session.sessionToken);
  return { services, session };
}

/**
 * Returns the user's log words, oldest first, so the tests can compare the order of events.
 */
async function userLogs(session: Session): Promise<string[]> {
  const where = encodeURIComponent(JSON.stringify({ user: pointerTo('_User', session.id) }));
  const { body } = await rest<{ results: { log: string }[] }>(
    'GET',
    `/classes/user_logs?where=${where}&order=createdAt`,
    { session },
  );
  return body.results.map((row) => row.log);
}

/**
 * open and close return nothing to wait for, so the rows are polled; undefined means not there
 * yet. The count is a minimum, and a surplus row already written would show up in the comparison.
 */
const logsReach = (session: Session, count: number) =>
  eventually(async () => {
    const logs = await userLogs(session);
    return logs.length >= count ? logs : undefined;
  });

describe('drawer lifetime', () => {
  test('records openApp when the drawer is created and closeApp when it is destroyed', async () => {
    const { services, session } = await signedIn('navlife');
    const lifetime = new DrawerLifetime(services.backend);
    lifetime.open();
    // Waiting for the first row before closing keeps the two writes from racing, which could swap
    // their order.
    await logsReach(session, 1);
    lifetime.close();
    expect(await logsReach(session, 2)).toEqual(['openApp', 'closeApp']);
  });

  test('after a sign-out closeApp finds no user and is dropped; the next sign-in opens again', async () => {
    const { services, session } = await signedIn('navout');
    new DrawerLifetime(services.backend).open();
    await logsReach(session, 1);
    await services.backend.Parse.User.logOut();
    // Silences the expected warning and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    new DrawerLifetime(services.backend).close();
    // Checked straight after close without waiting, so the backend must notice the missing user
    // synchronously.
    expect(warn).toHaveBeenCalledWith('[parse.user.log]', 'not user');
    warn.mockRestore();

    const again = await logIn(session.username, 'secret-pass');
    await services.backend.Parse.User.become(again.sessionToken);
    new DrawerLifetime(services.backend).open();
    // A recorded closeApp would stand between the two entries. The new session does the reading,
    // since the sign-out ended the first one.
    expect(await logsReach(again, 2)).toEqual(['openApp', 'openApp']);
  });
});

describe('drawer header', () => {
  // Uploads the picture as the user, then attaches it with the master key and returns its address.
  async function withAvatar(session: Session): Promise<string> {
    const picture = readFileSync(path.join(__dirname, '../assets/default_avatar.png'));
    const file = await rest<{ name: string; url: string }>('POST', '/files/avatar.png', {
      session,
      rawBody: picture,
      contentType: 'image/png',
    });
    // The service sets the picture; clients cannot.
    await rest('PUT', `/users/${session.id}`, {
      master: true,
      body: { avatar: { __type: 'File', name: file.body.name, url: file.body.url } },
    });
    return file.body.url;
  }

  test('shows the user name and no picture for a user without avatar', async () => {
    const { services, session } = await signedIn('navhead');
    const model = new DrawerHeaderModel(services, services.backend.currentUser());
    // The constructor leaves the user unread; the name comes in with create.
    expect(model.state).toEqual({ name: '', avatar: '' });
    model.create();
    expect(model.state).toEqual({ name: session.username, avatar: undefined });
  });

  test('shows the secure address of the user’s picture', async () => {
    const services = startUp(testPlatform());
    const session = await signUp('navpic');
    const url = await withAvatar(session);
    // Comes after the upload so that the user fetched here already carries the avatar.
    await services.backend.Parse.User.become(session.sessionToken);
    const model = new DrawerHeaderModel(services, services.backend.currentUser());
    model.create();
    expect(model.state.avatar).toBe(url);
  });

  test('UPDATE_DRAWER_NAME, published on creation, renames the header', async () => {
    const { services } = await signedIn('navname');
    const model = new DrawerHeaderModel(services, services.backend.currentUser());
    model.create();
    // Called as a member of hooks, not of the model; this works because updateName is an arrow
    // function bound to its model.
    services.hooks.UPDATE_DRAWER_NAME('新名字');
    expect(model.state.name).toBe('新名字');
  });
});
