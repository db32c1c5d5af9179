/*
 * Renders the shared account page with fixed rows and checks what it shows for given props: the
 * button's label or spinner, the masking and placeholders of the inputs, and the message text. No
 * model takes part, so `loading` and `message` are passed in directly.
 */
import { render, screen } from '@testing-library/react-native';

import { AccountChangeView } from './AccountChangeView';
import { LabeledInput } from './LabeledInput';

/**
 * The first row leaves masking and placeholder to the defaults and the second overrides both, so
 * one rendering covers the two cases.
 */
const rows = [
  <LabeledInput key="a" icon="md-lock" text="新的密码" callback={jest.fn()} />,
  <LabeledInput
    key="b"
    icon="md-mail"
    text="邮箱地址"
    pwd={false}
    placeholder="新的邮箱地址"
    callback={jest.fn()}
  />,
];

// `null` in the table means absent: while loading, the spinner takes the label's place.
test.each([
  [false, '更新', null],
  [true, null, 'account-updating'],
])('loading %s: the button shows %p, spinner %p', (loading, label, spinner) => {
  render(<AccountChangeView rows={rows} loading={loading} onUpdate={jest.fn()} />);
  // `queryByText` gives `null` for a missing element, where `getByText` would throw, so absence
  // can be compared.
  expect(screen.queryByText('更新') !== null).toBe(label !== null);
  expect(screen.queryByTestId('account-updating') !== null).toBe(spinner !== null);
});

test('an input row masks unless told otherwise, and keeps its placeholder', () => {
  render(<AccountChangeView rows={rows} loading={false} onUpdate={jest.fn()} />);
  expect(screen.getByLabelText('新的密码').props).toMatchObject({
    secureTextEntry: true,
    placeholder: '至少六位',
  });
  expect(screen.getByLabelText('邮箱地址').props).toMatchObject({
    secureTextEntry: false,
    placeholder: '新的邮箱地址',
  });
});

test('the message line shows the text of the last press', () => {
  render(
    <AccountChangeView
      rows={rows}
      loading={false}
      message={{ kind: 'failure', text: '更新失败：用户已存在！' }}
      onUpdate={jest.fn()}
    />,
  );
  expect(screen.getByText('更新失败：用户已存在！')).toBeTruthy();
});
