/*
 * Checks Button through what a user or screen reader meets: whether a press gets through, which
 * state is announced, and what is drawn. The table runs the same checks on a ready, a busy and a
 * disabled button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';

test.each<[string, { busy?: boolean; disabled?: boolean }, boolean]>([
  ['ready', {}, true],
  ['busy', { busy: true }, false],
  ['disabled', { disabled: true }, false],
])('%s: pressed %s', (_, props, answers) => {
  const onPress = jest.fn();
  render(<Button label="提交" onPress={onPress} busyTestID="sending" {...props} />);
  // Found by accessibility label, so this works for the busy row too, where the text is gone.
  const button = screen.getByRole('button', { name: '提交' });
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(answers ? 1 : 0);
  if (props.busy) expect(button).toBeBusy();
  else expect(button).not.toBeBusy();
  if (answers) expect(button).toBeEnabled();
  else expect(button).toBeDisabled();
  // a busy button turns in place of its label
  expect(screen.queryByTestId('sending') !== null).toBe(props.busy === true);
  expect(screen.queryByText('提交') !== null).toBe(props.busy !== true);
});

test('an icon button shows no text but is named by its label; a toggle tells whether it is open', () => {
  // `expanded` is passed as false because leaving it undefined would announce no collapsed state.
  render(<Button variant="icon" icon="ios-close" label="关闭" expanded={false} />);
  expect(screen.queryByText('关闭')).toBeNull();
  expect(screen.getByRole('button', { name: '关闭' })).toBeCollapsed();
});
