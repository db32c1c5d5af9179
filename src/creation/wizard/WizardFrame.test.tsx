/*
 * Renders the shared wizard page with hand-made states and checks what the user sees and can
 * press. The idle and busy cases go through `renderFrame`, which returns the mocked create handler
 * so that a test can count its calls. `FormRow` is rendered alone, without the frame.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithServices, viewServices } from '../../testing/viewServices';
import { FormRow } from './FormRow';
import { WizardFrame } from './WizardFrame';
import type { LogEntry, WizardState } from './WizardModel';
import { colors } from '../../ui/tokens';

/**
 * Newest first, as the log holds them; the ids differ because `ProgressLog` uses them as keys.
 */
const entries: LogEntry[] = [
  { id: 2, icon: 'ios-checkmark-circle', date: '01:02', text: '创建栈点成功！', color: colors.success },
  { id: 1, icon: 'ios-alert-outline', date: '01:01', text: '获取数据中..', color: colors.secondaryText },
];

async function renderFrame(state: WizardState) {
  const onCreate = jest.fn();
  await renderWithServices(
    <WizardFrame state={state} onCreate={onCreate}>
      <Text>地址</Text>
    </WizardFrame>,
    viewServices(),
  );
  return onCreate;
}

test('idle: "创建" runs the handler; no error line and no log', async () => {
  const onCreate = await renderFrame({ logs: [], error: null, loading: false });
  fireEvent.press(screen.getByText('创建'));
  expect(onCreate).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('wizard-error')).toBeNull();
  expect(screen.queryByTestId('wizard-log')).toBeNull();
});

test('busy: an indicator instead of the text, presses ignored; the error line and the log in order', async () => {
  const onCreate = await renderFrame({ logs: entries, error: '地址格式错误', loading: true });
  expect(screen.queryByText('创建')).toBeNull();
  // While busy the text "创建" is gone, so the button has to be found by its test id.
  fireEvent.press(screen.getByTestId('wizard-create'));
  expect(onCreate).not.toHaveBeenCalled();
  expect(screen.getByText('地址格式错误')).toBeOnTheScreen();
  // Matches come back in tree order, so comparing the array checks the order of the rows as well
  // as their presence.
  const texts = screen
    .getAllByText(/创建栈点成功！|获取数据中\.\./)
    .map((node) => node.props.children as string);
  expect(texts).toEqual(['创建栈点成功！', '获取数据中..']);
});

test('FormRow: label with a full-width colon, starts with its value, reports the whole text', async () => {
  const callback = jest.fn();
  await renderWithServices(
    <FormRow icon="ios-link" text="博客地址" value="https://a.example" callback={callback} multiline />,
    viewServices(),
  );
  expect(screen.getByText('博客地址：')).toBeOnTheScreen();
  const input = screen.getByDisplayValue('https://a.example');
  expect(input.props.multiline).toBe(true);
  fireEvent.changeText(input, 'https://b.example');
  expect(callback).toHaveBeenCalledWith('https://b.example');
  expect(screen.getByDisplayValue('https://b.example')).toBeOnTheScreen();
});
