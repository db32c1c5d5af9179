/*
 * Describes the four registration fields and redraws them when the form's showPassword changes.
 * The eye control calls the form's toggle, the form keeps the state, and FormFields wires the
 * fields in array order, so the repeated password is the one that submits.
 */
import { useModelState } from '../../app/ScreenModel';
import { REGISTER_FORM } from '../../texts/signIn';
import { FieldControl } from './FormField';
import { field, FormFields } from './FormFields';
import type { RegisterForm } from './RegisterForm';

export function RegisterFormView({ form, onSubmit }: { form: RegisterForm; onSubmit: () => void }) {
  const { showPassword } = useModelState(form);
  // Passwords shown in clear cannot be edited.
  const password = {
    secureTextEntry: !showPassword,
    editable: !showPassword,
    autoComplete: 'new-password',
  } as const;
  // Only the first password field carries this control, yet it governs both, since both spread the
  // same password settings.
  const reveal = (
    <FieldControl
      icon={showPassword ? 'ios-eye' : 'ios-eye-off'}
      label={showPassword ? REGISTER_FORM.hidePassword : REGISTER_FORM.showPassword}
      onPress={form.toggleShowPassword}
    />
  );
  // The e-mail field asks for the matching keyboard; whether the address is acceptable is decided
  // later, in RegisterForm.validate.
  const fields = [
    field('username', 'ios-person-add-outline', REGISTER_FORM.username, { autoComplete: 'username-new' }),
    field('email', 'ios-mail-outline', REGISTER_FORM.email, {
      keyboardType: 'email-address',
      autoComplete: 'email',
    }),
    field('password', 'ios-unlock-outline', REGISTER_FORM.password, { ...password, trailing: reveal }),
    field('password1', 'ios-lock-outline', REGISTER_FORM.repeat, password),
  ];
  return <FormFields form={form} kind="register" fields={fields} onSubmit={onSubmit} />;
}
