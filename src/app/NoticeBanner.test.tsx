/*
 * Drives the banner through a hand-made notice source and a fake clock, so arrivals and the
 * passing of time happen only when a test asks for them. Each test feeds notices in, acts on the
 * banner and then checks both what is drawn and which notices were passed to open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { InAppNotices, ReceivedNotice } from '../platform/push/types';
import { FakeClock } from '../testing/fakeClock';
import { BANNER_TIME, NoticeBanner } from './NoticeBanner';

/** Notices as the push client hands them over, and what the banner opened. */
function notices() {
  const listeners: ((notice: ReceivedNotice) => void)[] = [];
  const opened: ReceivedNotice[] = [];
  const source: InAppNotices = {
    onNotice: (listener) => {
      listeners.push(listener);
      // Takes out this one listener by identity, so a banner that has unsubscribed hears nothing
      // more.
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
    open: (notice) => opened.push(notice),
  };
  // The listener sets React state, so act is needed for the new banner to be drawn before the next
  // query.
  const arrive = (notice: ReceivedNotice) => act(() => listeners.forEach((listener) => listener(notice)));
  return { source, opened, arrive };
}

const notice = (id: string): ReceivedNotice => ({
  id,
  title: `标题${id}`,
  content: `内容${id}`,
  extras: { action: 'alert' },
});

test('the newest notice shows; tapping it opens it and takes the banner away', () => {
  const { source, opened, arrive } = notices();
  render(<NoticeBanner notices={source} clock={new FakeClock()} />);
  expect(screen.queryByTestId('notice-banner')).toBeNull();
  arrive(notice('1'));
  arrive(notice('2'));
  expect(screen.queryByText('标题1')).toBeNull();
  expect(screen.getByText('内容2')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '通知：标题2' }));
  expect(opened).toEqual([notice('2')]);
  expect(screen.queryByTestId('notice-banner')).toBeNull();
});

test('closed, or left alone for a while, the banner goes without opening anything', () => {
  const { source, opened, arrive } = notices();
  const clock = new FakeClock();
  render(<NoticeBanner notices={source} clock={clock} />);
  arrive(notice('1'));
  fireEvent.press(screen.getByRole('button', { name: '关闭通知' }));
  expect(screen.queryByTestId('notice-banner')).toBeNull();
  arrive(notice('2'));
  // At 9,999 ms the second notice is still up; the one millisecond added below reaches BANNER_TIME
  // and removes it.
  act(() => clock.advance(BANNER_TIME - 1));
  expect(screen.getByTestId('notice-banner')).toBeOnTheScreen();
  act(() => clock.advance(1));
  expect(screen.queryByTestId('notice-banner')).toBeNull();
  expect(opened).toEqual([]);
});
