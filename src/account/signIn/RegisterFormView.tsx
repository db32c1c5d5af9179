import { useModelState } from '../../app/ScreenModel';
import { FieldControl } from './FormField';
import { FormFields } from './FormFields';
import type { RegisterForm } from './RegisterForm';
import { REGISTER_FORM, SIGN_IN } from '../../texts/signIn';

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
      goLabel={SIGN_IN.register}
      onSubmit={onSubmit}
      fields={[
        {
          name: 'username',
          icon: 'ios-person-add-outline',
          placeholder: REGISTER_FORM.username,
          autoComplete: 'username-new',
        },
        {
          name: 'email',
          icon: 'ios-mail-outline',
          placeholder: REGISTER_FORM.email,
          keyboardType: 'email-address',
          autoComplete: 'email',
        },
        {
          name: 'password',
          icon: 'ios-unlock-outline',
          placeholder: REGISTER_FORM.password,
          ...password,
          trailing: (
            <FieldControl
              icon={showPassword ? 'ios-eye' : 'ios-eye-off'}
              label={showPassword ? REGISTER_FORM.hidePassword : REGISTER_FORM.showPassword}
              onPress={form.toggleShowPassword}
            />
          ),
        },
        {
          name: 'password1',
          icon: 'ios-lock-outline',
          placeholder: REGISTER_FORM.repeat,
          ...password,
        },
      ]}
    />
  );
}
