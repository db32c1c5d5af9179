/*
 * Checks the mute word model against a real account on the test backend. Each test signs up a
 * fresh user, makes the app's services act as that user, then compares the model's state with the
 * list read back over REST. That second reading is what shows a word reached the account and not
 * just the screen.
 */
import { rest, signUp } from '../../../server/testing/restClient';
import { startUp } from '../../app/startUp';
import { testPlatform } from '../../testing/testServices';
import { MuteWordsModel, NOT_SAVED } from './MuteWordsModel';

async function signedIn() {
  const session = await signUp('mute');
  const services = startUp(testPlatform());
  await services.backend.Parse.User.become(session.sessionToken);
  return { session, services, model: new MuteWordsModel(services) };
}

/**
 * Reads the list with the session's own request, so the device's copy of the user cannot hide a
 * save that never happened.
 */
const stored = async (session: Awaited<ReturnType<typeof signUp>>) =>
  (await rest<{ muteWords?: string[] }>('GET', '/users/me', { session })).body.muteWords;

test('words are added and removed on the account; blanks and repeats in another case or width add nothing', async () => {
  const { session, model } = await signedIn();
  // Only two drafts are saved: the blank one trims to nothing, and the full-width spelling folds
  // to the same form as "iPhone", which just empties the draft.
  for (const draft of ['剧透', '  ', 'iPhone', 'ＩＰＨＯＮＥ']) {
    model.setDraft(draft);
    await model.add();
  }
  expect(model.state).toMatchObject({
    words: ['剧透', 'iPhone'],
    draft: '',
    saving: false,
    error: undefined,
  });
  expect(await stored(session)).toEqual(['剧透', 'iPhone']);

  await model.remove('剧透');
  expect(model.state.words).toEqual(['iPhone']);
  expect(await stored(session)).toEqual(['iPhone']);
});

test('a refused save keeps the typed word, says why, and leaves the account as it was', async () => {
  const { session, services, model } = await signedIn();
  model.setDraft('广告');
  await model.add();
  // Ending the session on the server leaves the device's user in place, so the next save is
  // attempted and refused.
  await rest('POST', '/logout', { session });

  model.setDraft('体育');
  await model.add();

  expect(model.state).toMatchObject({ words: ['广告'], draft: '体育', saving: false });
  expect(model.state.error).toMatch(new RegExp(`^${NOT_SAVED}.+`));
  expect(services.backend.currentUser()?.get('muteWords')).toEqual(['广告']);
});
