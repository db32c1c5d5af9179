import { View } from 'react-native';

import { FieldControl, FormField, formStyles } from './FormField';
import type { LoginForm } from './LoginForm';
import { useFormFields } from './useFormFields';
import { LOGIN_FORM, SIGN_IN } from '../../texts/signIn';

export function LoginFormView({ form, onSubmit }: { form: LoginForm; onSubmit: () => void }) {
  const fields = useFormFields(form);
  return (
    <View style={formStyles.form} testID="login-form">
      <FormField
        icon="ios-person-outline"
        placeholder={LOGIN_FORM.username}
        maxLength={50}
        autoComplete="username"
        inputRef={fields.ref(0)}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={fields.focus(1)}
        onChangeText={(text) => form.setInput('username', text)}
      />
      <FormField
        icon="ios-lock-outline"
        placeholder={LOGIN_FORM.password}
        maxLength={20}
        secureTextEntry
        autoComplete="current-password"
        inputRef={fields.ref(1)}
        returnKeyType="go"
        returnKeyLabel={SIGN_IN.login}
        onSubmitEditing={onSubmit}
        onChangeText={(text) => form.setInput('password', text)}
        trailing={
          <FieldControl
            icon="ios-help-circle-outline"
            label={LOGIN_FORM.forgotPassword}
            onPress={form.forgetPassword}
          />
        }
      />
    </View>
  );
}
