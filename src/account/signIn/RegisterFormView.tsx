import { View } from 'react-native';

import { useModelState } from '../../app/ScreenModel';
import { FieldControl, FormField, formStyles } from './FormField';
import type { RegisterForm } from './RegisterForm';
import { useFormFields } from './useFormFields';

export function RegisterFormView({ form, onSubmit }: { form: RegisterForm; onSubmit: () => void }) {
  const fields = useFormFields(form);
  const { showPassword } = useModelState(form);
  // Passwords shown in clear cannot be edited.
  const password = { maxLength: 20, secureTextEntry: !showPassword, editable: !showPassword };
  return (
    <View style={formStyles.form} testID="register-form">
      <FormField
        icon="ios-person-add-outline"
        placeholder="注册账号"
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
        placeholder="注册邮箱"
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
        placeholder="登陆密码"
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
            label={showPassword ? '隐藏密码' : '显示密码'}
            onPress={form.toggleShowPassword}
          />
        }
      />
      <FormField
        icon="ios-lock-outline"
        placeholder="重复密码"
        {...password}
        autoComplete="new-password"
        inputRef={fields.ref(3)}
        returnKeyType="go"
        returnKeyLabel="注册"
        onSubmitEditing={onSubmit}
        onChangeText={(text) => form.setInput('password1', text)}
      />
    </View>
  );
}
