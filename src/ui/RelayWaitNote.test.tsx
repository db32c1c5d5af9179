/*
 * Drives RelayWaitNote from its own RelayWaits, so the count starts fresh and the shared instance
 * is untouched.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RelayWaits } from '../platform/relayWaits';
import { RELAY_WAIT_TEXT, RelayWaitNote } from './RelayWaitNote';

test('the note shows while any request waits and goes when the last one goes on', () => {
  const waits = new RelayWaits();
  render(<RelayWaitNote waits={waits} />);
  expect(screen.queryByText(RELAY_WAIT_TEXT)).toBeNull();
  act(() => waits.report(true));
  act(() => waits.report(true));
  expect(screen.getByText(RELAY_WAIT_TEXT)).toBeTruthy();
  // Two waits were reported, so ending one leaves one and the note must stay.
  act(() => waits.report(false));
  expect(screen.getByText(RELAY_WAIT_TEXT)).toBeTruthy();
  act(() => waits.report(false));
  expect(screen.queryByText(RELAY_WAIT_TEXT)).toBeNull();
});
