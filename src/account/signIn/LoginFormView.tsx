import { View } from 'react-native';

import { FieldControl, FormField, formStyles } from './FormField';
import type { LoginForm } from './LoginForm';
import { useFormFields } from './useFormFields';

export function LoginFormView({ form, onSubmit }: { form: LoginForm; onSubmit: () => void }) {
  const fields = useFormFields(form);
  return (
    <View style={formStyles.form} testID="login-form">
      <FormField
        icon="ios-person-outline"
        placeholder="登陆账号"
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
        placeholder="验证密码"
        maxLength={20}
        secureTextEntry
        autoComplete="current-password"
        inputRef={fields.ref(1)}
        returnKeyType="go"
        returnKeyLabel="登陆"
        onSubmitEditing={onSubmit}
        onChangeText={(text) => form.setInput('password', text)}
        trailing={
          <FieldControl icon="ios-help-circle-outline" label="忘记密码" onPress={form.forgetPassword} />
        }
      />
    </View>
  );
}
