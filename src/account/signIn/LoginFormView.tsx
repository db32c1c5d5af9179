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
          icon: 'ios-person-outline',
          placeholder: '登陆账号',
          maxLength: 50,
          autoComplete: 'username',
          onChangeText: (text) => form.setInput('username', text),
        },
        {
          icon: 'ios-lock-outline',
          placeholder: '验证密码',
          maxLength: 20,
          secureTextEntry: true,
          autoComplete: 'current-password',
          onChangeText: (text) => form.setInput('password', text),
          trailing: (
            <FieldControl icon="ios-help-circle-outline" label="忘记密码" onPress={form.forgetPassword} />
          ),
        },
      ]}
    />
  );
}
