import { View } from 'react-native';

import { useModelState } from '../../app/ScreenModel';
import { FieldControl, FormField, formStyles } from './FormField';
import type { RegisterForm } from './RegisterForm';
import { useFormFields } from './useFormFields';
import { REGISTER_FORM, SIGN_IN } from '../../texts/signIn';

export function RegisterFormView({ form, onSubmit }: { form: RegisterForm; onSubmit: () => void }) {
  const fields = useFormFields(form);
  const { showPassword } = useModelState(form);
  // Passwords shown in clear cannot be edited.
  const password = { maxLength: 20, secureTextEntry: !showPassword, editable: !showPassword };
  return (
    <View style={formStyles.form} testID="register-form">
      <FormField
        icon="ios-person-add-outline"
        placeholder={REGISTER_FORM.username}
        maxLength={50}
        autoComplete="username-new"
        inputRef={fields.ref(0)}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={fields.focus(1)}
        onChangeText={(text) => form.setInput('username', text)}
      />
      <FormField
        icon="ios-mail-outline"
        placeholder={REGISTER_FORM.email}
        maxLength={50}
        keyboardType="email-address"
        autoComplete="email"
        inputRef={fields.ref(1)}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={fields.focus(2)}
        onChangeText={(text) => form.setInput('email', text)}
      />
      <FormField
        icon="ios-unlock-outline"
        placeholder={REGISTER_FORM.password}
        {...password}
        autoComplete="new-password"
        inputRef={fields.ref(2)}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={fields.focus(3)}
        onChangeText={(text) => form.setInput('password', text)}
        trailing={
          <FieldControl
            icon={showPassword ? 'ios-eye' : 'ios-eye-off'}
            label={showPassword ? REGISTER_FORM.hidePassword : REGISTER_FORM.showPassword}
            onPress={form.toggleShowPassword}
          />
        }
      />
      <FormField
        icon="ios-lock-outline"
        placeholder={REGISTER_FORM.repeat}
        {...password}
        autoComplete="new-password"
        inputRef={fields.ref(3)}
        returnKeyType="go"
        returnKeyLabel={SIGN_IN.register}
        onSubmitEditing={onSubmit}
        onChangeText={(text) => form.setInput('password1', text)}
      />
    </View>
  );
}
