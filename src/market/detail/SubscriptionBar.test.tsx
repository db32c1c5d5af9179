/*
 * Renders the bar with fixed states and checks for each the button names, which buttons are busy,
 * and that a press gets through only when its button is not busy.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SubscriptionBar } from './SubscriptionBar';
import { renderSettled } from '../viewTesting';
import type { SubscriptionBarState } from './SubscriptionBarModel';

const checking: SubscriptionBarState = {
  install_loading: true,
  installed: false,
  notification_loading: true,
  notification_opened: false,
  offset: 0,
};

// In the last column the keys are the expected button names and the values say whether each is
// busy. Keep the order notices, subscription, comments: the test below picks the first two by
// position.
test.each([
  ['while checking', checking, { 开启通知: true, 订阅: true, 评论: false }],
  [
    'not subscribed',
    { ...checking, install_loading: false, notification_loading: false },
    { 开启通知: false, 订阅: false, 评论: false },
  ],
  [
    'subscribed with notices',
    {
      ...checking,
      install_loading: false,
      installed: true,
      notification_loading: false,
      notification_opened: true,
    },
    { 关闭通知: false, 取消订阅: false, 评论: false },
  ],
  [
    'unsubscribing',
    { ...checking, installed: true, notification_loading: false },
    { 开启通知: false, 取消订阅: true, 评论: false },
  ],
])('the buttons %s', async (_, state, buttons) => {
  const handlers = { onNotification: jest.fn(), onSubscription: jest.fn(), onComments: jest.fn() };
  await renderSettled(<SubscriptionBar state={state} {...handlers} />);
  expect(screen.getAllByRole('button')).toHaveLength(3);
  const [notices, subscription] = Object.entries(buttons).map(([name, busy]) => {
    const button = screen.getByRole('button', { name });
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    // Busy buttons are pressed as well, to prove that their handlers stay uncalled.
    fireEvent.press(button);
    return busy;
  });
  expect(handlers.onNotification).toHaveBeenCalledTimes(notices ? 0 : 1);
  expect(handlers.onSubscription).toHaveBeenCalledTimes(subscription ? 0 : 1);
  expect(handlers.onComments).toHaveBeenCalledTimes(1);
});
