import { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import { useServices } from '../../app/services';
import type { SignInForm } from './SignInForm';

export const FIRST_FIELD_DELAY = 1000;

/**
 * The text inputs of a shown form: the form can end their editing, the first one gets the cursor a
 * second after the form appears, and each one's go key can move the cursor on.
 */
export function useFormFields(form: SignInForm) {
  const { clock } = useServices();
  const fields = useRef<(TextInput | null)[]>([]);

  useEffect(() => {
    const detach = form.attachFields(() => fields.current.forEach((field) => field?.blur()));
    const timer = clock.setTimeout(() => fields.current[0]?.focus(), FIRST_FIELD_DELAY);
    return () => {
      clock.clearTimeout(timer);
      detach();
    };
  }, [form, clock]);

  return {
    ref: (index: number) => (field: TextInput | null) => {
      fields.current[index] = field;
    },
    focus: (index: number) => () => fields.current[index]?.focus(),
  };
}
