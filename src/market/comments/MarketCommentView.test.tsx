/*
 * Renders the comment page from hand-made states, without models or a backend. One table covers
 * the divider and the rows for each outcome of a load, the other covers the form's button.
 */
import { screen } from '@testing-library/react-native';

import { renderSettled } from '../viewTesting';
import type { CommentFormState } from './CommentFormModel';
import type { CommentRow } from '../../services/backend/comments';
import type { MarketCommentState } from './MarketCommentModel';
import { MarketCommentView } from './MarketCommentView';

const row = (id: string, user: string): CommentRow => ({
  id,
  user,
  content: `内容${id}`,
  date: '01/02 03:04',
});
const form: CommentFormState = { value: '', loading: false, ready: true };

// Each case gives the state, the divider's text and the names expected on screen. "abcdef" has six
// characters and so is expected as "abcde..", while "abcde" stays as it is.
test.each<[string, MarketCommentState, string, string[]]>([
  ['loading', { loading: true, data: [] }, '加载中', []],
  ['no comments', { loading: false, data: [] }, '0 条评论', []],
  [
    'two comments',
    { loading: false, data: [row('a', 'abcde'), row('b', 'abcdef')] },
    '2 条评论',
    ['abcde', 'abcde..'],
  ],
  [
    'a failed load',
    { loading: false, data: [], error: '加载失败：网络连接失败，请检查网络' },
    '加载失败',
    [],
  ],
])('%s', async (_, state, divider, names) => {
  await renderSettled(
    <MarketCommentView state={state} form={{ state: form, onChange: jest.fn(), onSubmit: jest.fn() }} />,
  );
  // A string matches the whole text, so the divider "加载失败" is not confused with the longer error
  // message that starts the same way.
  expect(screen.getByText(divider)).toBeOnTheScreen();
  // Every made row's content begins with 内容, so this counts the rows: none while loading, when
  // empty or after a failure.
  expect(screen.queryAllByText(/^内容/)).toHaveLength(names.length);
  for (const name of names) expect(screen.getByText(name)).toBeOnTheScreen();
  if (state.error) expect(screen.getByText(state.error)).toBeOnTheScreen();
});

test.each<[string, CommentFormState, boolean]>([
  ['reading the source', { value: '', loading: true, ready: false }, true],
  ['ready', { value: '', loading: false, ready: true }, false],
])('the button while %s', async (_, state, spinner) => {
  await renderSettled(
    <MarketCommentView
      state={{ loading: false, data: [] }}
      form={{ state, onChange: jest.fn(), onSubmit: jest.fn() }}
    />,
  );
  // Spinner and label exclude each other: exactly one of the two is on screen in either state.
  expect(screen.queryByTestId('comment-sending') !== null).toBe(spinner);
  expect(screen.queryByText('提交') !== null).toBe(!spinner);
});
