import { useModelState } from '../../app/ScreenModel';
import { FieldControl } from './FormField';
import { FormFields } from './FormFields';
import type { RegisterForm } from './RegisterForm';

export function RegisterFormView({ form, onSubmit }: { form: RegisterForm; onSubmit: () => void }) {
  const { showPassword } = useModelState(form);
  // Passwords shown in clear cannot be edited.
  const password = {
    maxLength: 20,
    secureTextEntry: !showPassword,
    editable: !showPassword,
    autoComplete: 'new-password',
  } as const;
  return (
    <FormFields
      form={form}
      testID="register-form"
      goLabel="注册"
      onSubmit={onSubmit}
      fields={[
        {
          icon: 'ios-person-add-outline',
          placeholder: '注册账号',
          maxLength: 50,
          autoComplete: 'username-new',
          onChangeText: (text) => form.setInput('username', text),
        },
        {
          icon: 'ios-mail-outline',
          placeholder: '注册邮箱',
          maxLength: 50,
          keyboardType: 'email-address',
          autoComplete: 'email',
          onChangeText: (text) => form.setInput('email', text),
        },
        {
          icon: 'ios-unlock-outline',
          placeholder: '登陆密码',
          ...password,
          onChangeText: (text) => form.setInput('password', text),
          trailing: (
            <FieldControl
              icon={showPassword ? 'ios-eye' : 'ios-eye-off'}
              label={showPassword ? '隐藏密码' : '显示密码'}
              onPress={form.toggleShowPassword}
            />
          ),
        },
        {
          icon: 'ios-lock-outline',
          placeholder: '重复密码',
          ...password,
          onChangeText: (text) => form.setInput('password1', text),
        },
      ]}
    />
  );
}
