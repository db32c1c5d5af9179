import { View } from 'react-native';

import { FormField, type FormFieldProps, formStyles } from './FormField';
import type { SignInForm } from './SignInForm';
import { useFormFields } from './useFormFields';

/** One field of a chain: everything but how its go key moves on, which the chain decides. */
export type ChainedField = Omit<
  FormFieldProps,
  'inputRef' | 'returnKeyType' | 'returnKeyLabel' | 'submitBehavior' | 'onSubmitEditing'
>;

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
      {fields.map((field, index) => {
        const last = index === fields.length - 1;
        return (
          <FormField
            key={field.placeholder}
            {...field}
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
