import { useModelState } from '../../app/ScreenModel';
import { FieldControl } from './FormField';
import { FormFields } from './FormFields';
import type { RegisterForm } from './RegisterForm';

export function RegisterFormView({ form, onSubmit }: { form: RegisterForm; onSubmit: () => void }) {
  const { showPassword } = useModelState(form);
  // Passwords shown in clear cannot be edited.
  const password = {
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
          name: 'username',
          icon: 'ios-person-add-outline',
          placeholder: '注册账号',
          autoComplete: 'username-new',
        },
        {
          name: 'email',
          icon: 'ios-mail-outline',
          placeholder: '注册邮箱',
          keyboardType: 'email-address',
          autoComplete: 'email',
        },
        {
          name: 'password',
          icon: 'ios-unlock-outline',
          placeholder: '登陆密码',
          ...password,
          trailing: (
            <FieldControl
              icon={showPassword ? 'ios-eye' : 'ios-eye-off'}
              label={showPassword ? '隐藏密码' : '显示密码'}
              onPress={form.toggleShowPassword}
            />
          ),
        },
        {
          name: 'password1',
          icon: 'ios-lock-outline',
          placeholder: '重复密码',
          ...password,
        },
      ]}
    />
  );
}
