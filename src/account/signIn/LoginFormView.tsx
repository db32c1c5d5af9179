import { FieldControl } from './FormField';
import { FormFields } from './FormFields';
import type { LoginForm } from './LoginForm';

export function LoginFormView({ form, onSubmit }: { form: LoginForm; onSubmit: () => void }) {
  return (
    <FormFields
      form={form}
      testID="login-form"
      goLabel="登陆"
      onSubmit={onSubmit}
      fields={[
        {
          name: 'username',
          icon: 'ios-person-outline',
          placeholder: '登陆账号',
          autoComplete: 'username',
        },
        {
          name: 'password',
          icon: 'ios-lock-outline',
          placeholder: '验证密码',
          secureTextEntry: true,
          autoComplete: 'current-password',
          trailing: (
            <FieldControl icon="ios-help-circle-outline" label="忘记密码" onPress={form.forgetPassword} />
          ),
        },
      ]}
    />
  );
}
