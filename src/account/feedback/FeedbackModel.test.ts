/*
 * Runs the feedback form's model and the history model together, with users made through the REST
 * client. `openFeedback` wires the two as the screen does, `send` types and submits, and the tests
 * then look at the models' states. Where the stored record or its rights matter, the REST client
 * reads or changes it directly.
 */
import { rest, type Session, signInAdmin, signUp } from '../../../server/testing/restClient';
import { startUp } from '../../app/startUp';
import { testPlatform } from '../../testing/testServices';
import { FeedbackHistoryModel } from './FeedbackHistoryModel';
import { FeedbackModel, SEND_FAILED, SENT } from './FeedbackModel';

/**
 * Shared by the tests that write a reply or read a stored record, which senders are not relied on
 * to do.
 */
let admin: Session;

beforeAll(async () => {
  admin = await signInAdmin();
});

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Signs the user in on services of its own, so two users can be open side by side. Nothing is
 * loaded yet: the history fills on `loadData` or after a message is sent.
 */
async function openFeedback(session: Session) {
  const services = startUp(testPlatform());
  await services.backend.Parse.User.become(session.sessionToken);
  const history = new FeedbackHistoryModel(services);
  const model = new FeedbackModel(services, history.loadData);
  return { services, history, model };
}

/**
 * Stands in for the text input and records whether the model focused or blurred it.
 */
const input = () => ({ focus: jest.fn(), blur: jest.fn() });

async function send(model: FeedbackModel, text: string) {
  model.setValue(text);
  await model.submit(input());
}

test("only the user's own messages, newest first, with the administrators' replies", async () => {
  const [sender, other] = await Promise.all([signUp('fb'), signUp('fbother')]);
  const mine = await openFeedback(sender);
  await send(mine.model, '第一条');
  // Sent after the first has been saved, so the order by date is certain.
  await send(mine.model, '第二条');
  await send((await openFeedback(other)).model, '别人的');
  // `submit` waits for the history to reload, so the list is up to date here; newest first puts
  // the older message at index 1.
  const first = mine.history.state.data[1].id;
  const { status } = await rest('PUT', `/classes/feedback/${first}`, {
    session: admin,
    body: { reply: '已修复' },
  });
  expect(status).toBe(200);

  // New models for the same user start empty, so what they show must come from the backend.
  const { history } = await openFeedback(sender);
  expect(history.state).toEqual({ loading: true, data: [] });
  await history.loadData();

  expect(history.state.loading).toBe(false);
  expect(history.state.data).toEqual([
    {
      id: expect.any(String) as string,
      content: '第二条',
      reply: undefined,
      date: expect.stringMatching(/^\d\d\/\d\d \d\d:\d\d$/) as string,
    },
    { id: first, content: '第一条', reply: '已修复', date: expect.any(String) as string },
  ]);
});

test('a sent message carries the sender, the text unchanged and the platform, readable by the sender only', async () => {
  const sender = await signUp('fbsend');
  const { model, history, services } = await openFeedback(sender);
  await history.loadData();
  const control = input();
  // Three blanks are not the empty string, so they are sent, and sent untrimmed.
  model.setValue('   ');

  await model.submit(control);

  expect(control.blur).toHaveBeenCalled();
  expect(model.state).toEqual({ loading: false, result: SENT, value: '' });
  expect(history.state.data).toEqual([expect.objectContaining({ content: '   ', reply: undefined })]);
  const id = history.state.data[0].id;
  const { body } = await rest('GET', `/classes/feedback/${id}`, { session: admin });
  expect(body).toMatchObject({
    user: { __type: 'Pointer', className: '_User', objectId: sender.id },
    content: '   ',
    platform: services.platform,
    ACL: { [sender.id]: { read: true }, 'role:Administrators': { read: true, write: true } },
  });
  // Exactly two entries: the sender and the administrators, with no public access beside them.
  expect(Object.keys(body.ACL as object)).toHaveLength(2);
  // The sender's entry grants reading only, so changing the message is refused.
  const change = await rest('PUT', `/classes/feedback/${id}`, { session: sender, body: { content: '改' } });
  expect(change.status).not.toBe(200);
});

test('an empty text sends nothing and only focuses the input', async () => {
  const sender = await signUp('fbempty');
  const { model, history } = await openFeedback(sender);
  const control = input();

  // Nothing was typed, so `value` is still the initial empty string.
  await model.submit(control);

  expect(control.focus).toHaveBeenCalledTimes(1);
  expect(control.blur).not.toHaveBeenCalled();
  expect(model.state).toEqual({ loading: false, value: '' });
  await history.loadData();
  expect(history.state.data).toEqual([]);
});

test('a second press during a running save sends nothing more', async () => {
  const sender = await signUp('fbtwice');
  const { model, history } = await openFeedback(sender);
  model.setValue('一次');

  // Left running, so that the second press finds `loading` true and returns at once.
  const firstPress = model.submit(input());
  expect(model.state.loading).toBe(true);
  await model.submit(input());
  await firstPress;

  expect(history.state.data.map((entry) => entry.content)).toEqual(['一次']);
});

test('a failed save stops the spinner, keeps the text and says so', async () => {
  const sender = await signUp('fbfail');
  const { model } = await openFeedback(sender);
  // Ends the session on the server only; the client still holds its user, so the request itself is
  // what fails.
  await rest('POST', '/logout', { session: sender });

  await send(model, '保留');

  expect(model.state).toEqual({ loading: false, result: SEND_FAILED, value: '保留' });
  expect(warn).toHaveBeenCalledWith('[feedback err]', expect.anything());
});

test('a failed history query stops the spinner and says why', async () => {
  const sender = await signUp('fbnolist');
  const { history } = await openFeedback(sender);
  await rest('POST', '/logout', { session: sender });

  await history.loadData();

  expect(history.state.loading).toBe(false);
  // The prefix must be followed by at least one character, the reason.
  expect(history.state.error).toMatch(/^加载失败：.+/);
  expect(warn).toHaveBeenCalledWith('[feedback history]', expect.anything());
});
