/*
 * Renders the edit form from hand-made states, without a model. The tests check which of the three
 * appearances (indicator, failure message, form) a state leads to, and which handler a change or
 * press reaches. `busy` is passed separately from the state, as the screen does, so each case must
 * supply a pair that fits together.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithServices, viewServices } from '../../testing/viewServices';
import type { CreationEditState } from './CreationEditModel';
import { CreationEditView } from './CreationEditView';

/**
 * A record that has been read, with no work running; each test patches only what it is about.
 */
const READY: CreationEditState = {
  title: '标题一',
  website: 'http://a.example',
  description: '简介一',
  content: '详述一',
  loading: false,
  update: false,
  remove: false,
  success: null,
  loadError: null,
  error: null,
};

async function renderView(patch: Partial<CreationEditState>, busy = false) {
  // `onDebug` is left out, so the link to the rule debugger is not rendered here.
  const handlers = { onChange: jest.fn(), onRemove: jest.fn(), onUpdate: jest.fn() };
  await renderWithServices(
    <CreationEditView state={{ ...READY, ...patch }} busy={busy} {...handlers} />,
    viewServices(),
  );
  return handlers;
}

test('while the record is read only the indicator shows; a failed read shows its message instead of the form', async () => {
  await renderView({ loading: true });
  expect(screen.getByTestId('creation-edit-loading')).toBeTruthy();
  expect(screen.queryByLabelText('标题')).toBeNull();

  // The first rendering has to go before the second, or the queries could find elements of both.
  screen.unmount();
  await renderView({ loadError: '读取栈点失败：该栈点不存在或无权访问' }, true);
  expect(screen.getByText('读取栈点失败：该栈点不存在或无权访问')).toBeTruthy();
  expect(screen.queryByText('更新')).toBeNull();
});

test('the form starts with the fields; a change goes out with its field', async () => {
  const { onChange } = await renderView({});
  expect(screen.getByLabelText('详述').props.value).toBe('详述一');
  fireEvent.changeText(screen.getByLabelText('标题'), '新标题');
  expect(onChange).toHaveBeenCalledWith('title', '新标题');
});

// Each row holds a name, the state patch, the `busy` flag and the test id of the one indicator
// expected, or null for none.
test.each<[string, Partial<CreationEditState>, boolean, string | null]>([
  ['ready', {}, false, null],
  ['updating', { update: true }, true, 'creation-edit-update-busy'],
  ['deleting', { remove: true }, true, 'creation-edit-remove-busy'],
])('%s: presses ignored %s, indicator %s', async (_, patch, busy, indicator) => {
  const { onRemove, onUpdate } = await renderView(patch, busy);
  expect(screen.queryByTestId('creation-edit-update-busy') !== null).toBe(
    indicator === 'creation-edit-update-busy',
  );
  expect(screen.queryByTestId('creation-edit-remove-busy') !== null).toBe(
    indicator === 'creation-edit-remove-busy',
  );
  fireEvent.press(screen.getByTestId('creation-edit-remove'));
  fireEvent.press(screen.getByTestId('creation-edit-update'));
  // While one button works both ignore presses, including the one that shows no indicator.
  expect([onRemove.mock.calls.length, onUpdate.mock.calls.length]).toEqual(busy ? [0, 0] : [1, 1]);
});

test('the result lines', async () => {
  await renderView({ success: '更新栈点信息成功！', error: null });
  expect(screen.getByText('更新栈点信息成功！')).toBeTruthy();
  screen.unmount();
  await renderView({ error: '删除栈点失败：网络连接失败，请检查网络' });
  expect(screen.getByText('删除栈点失败：网络连接失败，请检查网络')).toBeTruthy();
});
