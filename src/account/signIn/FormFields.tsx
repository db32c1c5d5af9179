import { View } from 'react-native';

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

export interface FormFieldsProps {
  form: SignInForm;
  fields: ChainedField[];
  /** the go key's label on the last field */
  goLabel: string;
  onSubmit: () => void;
  testID: string;
}

/** A sign-in form's fields in order: each go key moves the cursor to the next, the last one submits. */
export function FormFields({ form, fields, goLabel, onSubmit, testID }: FormFieldsProps) {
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
