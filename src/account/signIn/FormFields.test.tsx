/*
 * Renders the registration form with a real RegisterForm behind it and checks the wiring that
 * FormFields adds to its four fields. Fields are found by placeholder, events are fired on them,
 * and the effect is read from the form's inputs or from the onSubmit mock. No submission reaches
 * the form, because onSubmit is only a mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ServicesProvider } from '../../app/services';
import { viewServices } from '../../testing/viewServices';
import { RegisterForm } from './RegisterForm';
import { RegisterFormView } from './RegisterFormView';

function renderRegister() {
  const services = viewServices();
  const form = new RegisterForm(services);
  const onSubmit = jest.fn();
  render(
    <ServicesProvider value={services}>
      <RegisterFormView form={form} onSubmit={onSubmit} />
    </ServicesProvider>,
  );
  return { form, onSubmit };
}

test('each field fills its own input, with the length its kind allows', () => {
  const { form } = renderRegister();
  const fields = [
    ['注册账号', 'username', 50],
    ['注册邮箱', 'email', 50],
    ['登陆密码', 'password', 20],
    ['重复密码', 'password1', 20],
  ] as const;
  // Each field gets a text made from its own name, so two fields wired to each other's input would
  // show up in the comparison below.
  for (const [placeholder, name, maxLength] of fields) {
    const field = screen.getByPlaceholderText(placeholder);
    expect(field.props.maxLength).toBe(maxLength);
    fireEvent.changeText(field, `${name}!`);
  }
  expect(form.inputs).toEqual({
    username: 'username!',
    email: 'email!',
    password: 'password!',
    password1: 'password1!',
  });
});

test('the go key moves on from every field but the last, which submits', () => {
  const { onSubmit } = renderRegister();
  const keys = ['注册账号', '注册邮箱', '登陆密码', '重复密码'].map((text) => {
    const { returnKeyType, returnKeyLabel, submitBehavior } = screen.getByPlaceholderText(text).props;
    return { returnKeyType, returnKeyLabel, submitBehavior };
  });
  // A submitBehavior of 'submit' keeps the keyboard up while the cursor moves on; the last field
  // leaves it unset.
  const next = { returnKeyType: 'next', returnKeyLabel: undefined, submitBehavior: 'submit' };
  expect(keys).toEqual([
    next,
    next,
    next,
    { returnKeyType: 'go', returnKeyLabel: '注册', submitBehavior: undefined },
  ]);
  // The third field must only move the cursor, the fourth must submit once.
  fireEvent(screen.getByPlaceholderText('登陆密码'), 'submitEditing');
  expect(onSubmit).not.toHaveBeenCalled();
  fireEvent(screen.getByPlaceholderText('重复密码'), 'submitEditing');
  expect(onSubmit).toHaveBeenCalledTimes(1);
});
