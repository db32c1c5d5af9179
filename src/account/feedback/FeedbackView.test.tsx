/*
 * Renders the feedback page from fixed states, without models or a backend. One test covers loaded
 * entries with a result line, the other the page while a message is being sent and the history
 * loads.
 */
import { screen } from '@testing-library/react-native';

import { renderSettled } from '../../market/viewTesting';
import { AWAITING_REPLY } from './FeedbackHistory';
import { SEND_FAILED } from './FeedbackModel';
import { FeedbackView } from './FeedbackView';

test('entries show the reply, or that it is awaited; the result line shows its text', async () => {
  await renderSettled(
    <FeedbackView
      state={{ loading: false, value: '保留', result: SEND_FAILED }}
      history={{
        loading: false,
        data: [
          { id: 'b', content: '新的', date: '01/02 03:04' },
          { id: 'a', content: '旧的', reply: '已修复', date: '01/01 03:04' },
        ],
      }}
      onChange={jest.fn()}
      onSubmit={jest.fn()}
    />,
  );
  // Of the two entries only 'b' lacks a reply, so the waiting text must appear once.
  expect(screen.getAllByText(AWAITING_REPLY)).toHaveLength(1);
  expect(screen.getByText('回复：已修复')).toBeOnTheScreen();
  expect(screen.getByText(SEND_FAILED.text)).toBeOnTheScreen();
  expect(screen.getByText('历史 / 回复')).toBeOnTheScreen();
});

test('while the history loads only a spinner shows under the title', async () => {
  await renderSettled(
    <FeedbackView
      state={{ loading: true, value: '' }}
      history={{ loading: true, data: [] }}
      onChange={jest.fn()}
      onSubmit={jest.fn()}
    />,
  );
  expect(screen.getByTestId('history-loading')).toBeOnTheScreen();
  expect(screen.getByTestId('feedback-sending')).toBeOnTheScreen();
  // The state has no `result`, so its line is left out and not drawn empty.
  expect(screen.queryByTestId('feedback-result')).toBeNull();
});
