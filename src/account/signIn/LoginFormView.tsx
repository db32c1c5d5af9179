import { FieldControl } from './FormField';
import { FormFields } from './FormFields';
import type { LoginForm } from './LoginForm';
import { LOGIN_FORM, SIGN_IN } from '../../texts/signIn';

export function LoginFormView({ form, onSubmit }: { form: LoginForm; onSubmit: () => void }) {
  return (
    <FormFields
      form={form}
      testID="login-form"
      goLabel={SIGN_IN.login}
      onSubmit={onSubmit}
      fields={[
        {
          name: 'username',
          icon: 'ios-person-outline',
          placeholder: LOGIN_FORM.username,
          autoComplete: 'username',
        },
        {
          name: 'password',
          icon: 'ios-lock-outline',
          placeholder: LOGIN_FORM.password,
          secureTextEntry: true,
          autoComplete: 'current-password',
          trailing: (
            <FieldControl
              icon="ios-help-circle-outline"
              label={LOGIN_FORM.forgotPassword}
              onPress={form.forgetPassword}
            />
          ),
        },
      ]}
    />
  );
}
