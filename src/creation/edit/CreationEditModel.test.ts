/*
 * Drives the edit model against the REST service with records that each test makes for itself. The
 * alert and the clock belong to the test platform, so a test presses the dialog's buttons and
 * moves time by hand. Each test checks the model's state, and where it matters also the recorded
 * callbacks and the record as the service returns it. The two signed-up users are shared: one owns
 * the creations, the other shows what a user without rights gets.
 */
import { rest, signUp, type Session } from '../../../server/testing/restClient';
import { startUp } from '../../app/startUp';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { eventually, testPlatform } from '../../testing/testServices';
import { makeCreation } from '../creationTesting';
import { CreationEditModel } from './CreationEditModel';
import {
  NOT_FOUND_TEXT,
  OFFLINE_TEXT,
  READ_FAILED,
  REMOVE_FAILED,
  REMOVED_TEXT,
  UPDATE_FAILED,
  UPDATED_TEXT,
} from './editTexts';

let author: Session;
let stranger: Session;

beforeAll(async () => {
  [author, stranger] = await Promise.all([signUp('editor'), signUp('other')]);
});

// The model logs each opening and warns on each failure. The spies keep that out of the test
// output, and the log spy is also asserted on below.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const FIELDS = {
  name: '旧标题',
  content: '旧详述',
  description: '旧简介',
  website: 'http://old.example',
  fetch_url: 'http://feed.example/rss.xml',
  parse_js: 'return [];',
};

/**
 * Reads through REST and not through the model's own record, so it shows what was really stored.
 */
async function readBack(id: string, session = author) {
  return rest<Record<string, unknown>>('GET', `/classes/user_creations/${id}`, { session });
}

/** The edit screen of a creation for a signed-in user, with the navigation and callbacks recorded. */
async function openEdit(id: string, session = author) {
  const platform = testPlatform();
  const services = startUp(platform);
  // The sign-in has to finish before the model opens, because the record is read with the rights
  // of the current user.
  await services.backend.Parse.User.become(session.sessionToken);
  // One list for the three callbacks, so that their order relative to each other can be compared.
  const calls: string[] = [];
  const navigation: ScreenNavigation = {
    navigate: jest.fn(),
    goBack: jest.fn(() => calls.push('goBack')),
    setParams: jest.fn(),
    setOptions: jest.fn(),
  };
  const loadData = jest.fn(() => calls.push('loadData'));
  const editCallBack = jest.fn(() => calls.push('editCallBack'));
  const model = new CreationEditModel(services, { id, name: '创作', loadData, editCallBack }, navigation);
  return { model, platform, services, calls };
}

test('the descriptive fields are read, changed as typed and saved; the creations list reloads', async () => {
  const id = await makeCreation(author, FIELDS);
  const { model, calls } = await openEdit(id);
  await model.open();
  expect(console.log).toHaveBeenCalledWith('load:', id);
  expect(model.state).toMatchObject({
    title: '旧标题',
    content: '旧详述',
    description: '旧简介',
    website: 'http://old.example',
    loading: false,
    loadError: null,
  });

  // The limits in the placeholders are hints only; an emptied field is stored empty.
  const title = '一个远远超过十个字的栈点标题';
  // 120 characters, above the 100 that the form's placeholder mentions.
  const description = '简'.repeat(120);
  model.change('title', title);
  model.change('description', description);
  model.change('website', '');
  model.change('content', '新详述\n第二行');
  await model.updateHandler();

  expect(model.state).toMatchObject({ update: false, success: UPDATED_TEXT, error: null });
  expect(calls).toEqual(['loadData']);
  const { body } = await readBack(id);
  expect(body).toMatchObject({
    name: title,
    description,
    website: '',
    content: '新详述\n第二行',
    fetch_url: FIELDS.fetch_url,
    parse_js: FIELDS.parse_js,
  });

  // A second update from the saved record.
  model.change('title', '再改');
  // The first save replaced the model's record with its result; this one shows that the
  // replacement can be changed and saved in turn.
  await model.updateHandler();
  expect((await readBack(id)).body.name).toBe('再改');
  expect(calls).toEqual(['loadData', 'loadData']);
});

test('a delete asks first, removes the record and leaves two screens back a moment later', async () => {
  const id = await makeCreation(author, FIELDS);
  const { model, platform, calls } = await openEdit(id);
  await model.open();

  // This only opens the dialog. The delete itself starts from the handler of the confirming
  // button.
  model.removeHandler();
  expect(platform.alert.shown).toEqual([
    {
      title: '删除栈点',
      message: '确定删除此栈点（不可恢复）？',
      buttons: [expect.objectContaining({ text: '确定' }), expect.objectContaining({ text: '取消' })],
    },
  ]);
  platform.alert.press('取消');
  expect(model.state.remove).toBe(false);
  expect((await readBack(id)).status).toBe(200);

  model.removeHandler();
  platform.alert.press('确定');
  // `remove` is set before the request is awaited, so it can be seen right after the press.
  expect(model.state).toMatchObject({ remove: true, success: null });
  // The press hands back no promise to await, so the state is polled; null becomes undefined,
  // which stands for "not yet".
  await eventually(async () => model.state.success ?? undefined);
  expect(model.state).toMatchObject({ remove: true, success: REMOVED_TEXT, error: null });
  expect((await readBack(id)).status).toBe(404);

  // 999 ms plus 1 ms pins the delay to exactly 1000 ms: nothing is called before it has fully
  // passed.
  platform.clock.advance(999);
  expect(calls).toEqual([]);
  platform.clock.advance(1);
  // The order counts: the edit screen goes back first, then the callback leaves the article list
  // beneath it.
  expect(calls).toEqual(['goBack', 'editCallBack']);

  // Both buttons stay inactive until the screen is gone.
  model.removeHandler();
  await model.updateHandler();
  // The two dialogs are those opened above; the third press adds none, because `remove` stays set
  // after a successful delete.
  expect(platform.alert.shown).toHaveLength(2);
  expect(model.state.update).toBe(false);
});

test('left by hand right after a delete: the list of the deleted creation is left all the same', async () => {
  const id = await makeCreation(author, FIELDS);
  const { model, platform, calls } = await openEdit(id);
  await model.open();
  model.removeHandler();
  platform.alert.press('确定');
  await eventually(async () => model.state.success ?? undefined);

  // Closing cancels the pending timer and runs the callback itself. There is no `goBack`, since
  // the user has already left the screen.
  model.close();
  expect(calls).toEqual(['editCallBack']);
  // Passing the full delay shows that the timer was cancelled; otherwise the callback would run a
  // second time.
  platform.clock.advance(1000);
  expect(calls).toEqual(['editCallBack']);
});

test('presses before the record is read, or while the other button runs, do nothing', async () => {
  const id = await makeCreation(author, FIELDS);
  const { model, platform } = await openEdit(id);

  // Not awaited on purpose: `loading` is still true during the next two presses.
  const opening = model.open();
  model.removeHandler();
  await model.updateHandler();
  expect(platform.alert.shown).toEqual([]);
  expect(model.state.update).toBe(false);
  await opening;

  model.change('title', '第一次');
  // The fields are copied into the record before the first await. The later title therefore
  // changes only the form, and "第一次" is what gets stored.
  const updating = model.updateHandler();
  expect(model.state.update).toBe(true);
  model.removeHandler();
  model.change('title', '第二次');
  // Returns at once because the first update is still running; it is neither queued nor merged.
  await model.updateHandler();
  await updating;
  expect(platform.alert.shown).toEqual([]);
  expect((await readBack(id)).body.name).toBe('第一次');
});

test("another user's creation can be neither read nor changed nor deleted", async () => {
  const hidden = await makeCreation(author, FIELDS);
  const unreadable = await openEdit(hidden, stranger);
  await unreadable.model.open();
  expect(unreadable.model.state).toMatchObject({
    loading: false,
    loadError: READ_FAILED + NOT_FOUND_TEXT,
  });
  // `loading` is false by now, but without a record the model stays busy, so neither update nor
  // delete can start.
  expect(unreadable.model.busy).toBe(true);

  // Readable by everybody, writable only by its author (a rule only the service can give it).
  const shown = await makeCreation(author, FIELDS);
  const acl = await rest('PUT', `/classes/user_creations/${shown}`, {
    master: true,
    body: { ACL: { '*': { read: true }, [author.id]: { read: true, write: true } } },
  });
  expect(acl.status).toBe(200);
  const { model, platform, calls } = await openEdit(shown, stranger);
  await model.open();
  expect(model.state.title).toBe('旧标题');

  model.change('title', '篡改');
  await model.updateHandler();
  // A refused write is reported with the same text as a missing record, although this user can
  // read it.
  expect(model.state).toMatchObject({ update: false, success: null, error: UPDATE_FAILED + NOT_FOUND_TEXT });

  model.removeHandler();
  platform.alert.press('确定');
  // Waits for `remove` to drop again. The press has already cleared the update's error, so the
  // text found here belongs to the delete.
  await eventually(async () => (model.state.remove ? undefined : model.state.error));
  expect(model.state).toMatchObject({ remove: false, success: null, error: REMOVE_FAILED + NOT_FOUND_TEXT });
  // A failed delete sets no timer, so the screen stays open and no callback runs even after the
  // delay.
  platform.clock.advance(1000);
  expect(calls).toEqual([]);
  expect((await readBack(shown)).body).toMatchObject({ name: '旧标题' });
});

test('an update without a connection ends busy with a message and can be sent again', async () => {
  const id = await makeCreation(author, FIELDS);
  const { model, services } = await openEdit(id);
  await model.open();
  const { Parse } = services.backend;
  const serverURL = Parse.serverURL;
  const attempts = Parse.CoreManager.get('REQUEST_ATTEMPT_LIMIT') as number;
  // A single attempt makes the failure arrive without the SDK's retries. This setting and the
  // server address belong to the Parse object and not to the model, so both are put back even when
  // the update throws.
  Parse.CoreManager.set('REQUEST_ATTEMPT_LIMIT', 1);
  Parse.serverURL = 'http://127.0.0.1:9/v1';
  model.change('title', '离线时改的');
  try {
    await model.updateHandler();
  } finally {
    Parse.serverURL = serverURL;
    Parse.CoreManager.set('REQUEST_ATTEMPT_LIMIT', attempts);
  }
  expect(model.state).toMatchObject({ update: false, error: UPDATE_FAILED + OFFLINE_TEXT });

  // Nothing is typed again: the failed save reverted the record, but the form state kept the
  // title, and the update copies it over once more.
  await model.updateHandler();
  expect(model.state).toMatchObject({ update: false, success: UPDATED_TEXT, error: null });
  expect((await readBack(id)).body.name).toBe('离线时改的');
});
