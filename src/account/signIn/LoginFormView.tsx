/*
 * Describes the login form's two fields and leaves their wiring to FormFields. Their order in the
 * array is the order of the go key: user name first, then the password, which submits.
 */
import { LOGIN_FORM } from '../../texts/signIn';
import { FieldControl } from './FormField';
import { field, FormFields } from './FormFields';
import type { LoginForm } from './LoginForm';

export function LoginFormView({ form, onSubmit }: { form: LoginForm; onSubmit: () => void }) {
  // Sits inside the password field as its trailing control.
  const forgotten = (
    <FieldControl
      icon="ios-help-circle-outline"
      label={LOGIN_FORM.forgotPassword}
      onPress={form.forgetPassword}
    />
  );
  const fields = [
    field('username', 'ios-person-outline', LOGIN_FORM.username, { autoComplete: 'username' }),
    field('password', 'ios-lock-outline', LOGIN_FORM.password, {
      secureTextEntry: true,
      autoComplete: 'current-password',
      trailing: forgotten,
    }),
  ];
  return <FormFields form={form} kind="login" fields={fields} onSubmit={onSubmit} />;
}
