import { View } from 'react-native';

import { SIGN_IN } from '../../texts/signIn';
import { FormField, type FormFieldProps, formStyles } from './FormField';
import type { FieldName, SignInForm } from './SignInForm';
import { useFormFields } from './useFormFields';

/** One field of a chain: the form's input it fills, and its look; the chain wires the rest. */
export type ChainedField = { name: FieldName } & Omit<
  FormFieldProps,
  | 'inputRef'
  | 'returnKeyType'
  | 'returnKeyLabel'
  | 'submitBehavior'
  | 'onSubmitEditing'
  | 'onChangeText'
  | 'maxLength'
>;

/** Names and e-mail addresses take at most 50 characters, passwords 20. */
const MAX_LENGTH: Record<FieldName, number> = { username: 50, email: 50, password: 20, password1: 20 };

/** A field of a sign-in form: the input it fills, its icon and placeholder, and the rest of its look. */
export const field = (
  name: FieldName,
  icon: string,
  placeholder: string,
  look: Omit<ChainedField, 'name' | 'icon' | 'placeholder'> = {},
): ChainedField => ({ name, icon, placeholder, ...look });

/** Each form's test id and the label of its go key on the last field. */
const FORMS = {
  login: { testID: 'login-form', goLabel: SIGN_IN.login },
  register: { testID: 'register-form', goLabel: SIGN_IN.register },
} as const;

export interface FormFieldsProps {
  form: SignInForm;
  kind: keyof typeof FORMS;
  fields: ChainedField[];
  onSubmit: () => void;
}

/** A sign-in form's fields in order: each go key moves the cursor to the next, the last one submits. */
export function FormFields({ form, kind, fields, onSubmit }: FormFieldsProps) {
  const { testID, goLabel } = FORMS[kind];
  const chain = useFormFields(form);
  return (
    <View style={formStyles.form} testID={testID}>
      {fields.map(({ name, ...field }, index) => {
        const last = index === fields.length - 1;
        return (
          <FormField
            key={name}
            {...field}
            maxLength={MAX_LENGTH[name]}
            onChangeText={(text) => form.setInput(name, text)}
            inputRef={chain.ref(index)}
            {...(last
              ? { returnKeyType: 'go', returnKeyLabel: goLabel, onSubmitEditing: onSubmit }
              : { returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: chain.focus(index + 1) })}
          />
        );
      })}
    </View>
  );
}
