import { useState } from 'react';

import { InputRow } from './InputRow';

export interface FormRowProps {
  icon: string;
  text: string;
  /** the initial text */
  value?: string;
  placeholder?: string;
  /** the whole text after every change */
  callback: (text: string) => void;
  multiline?: boolean;
}

/** One field of a creation form: icon, label with a colon, and the input filling the rest. */
export function FormRow({ icon, text, value = '', placeholder, callback, multiline = false }: FormRowProps) {
  const [current, setCurrent] = useState(value);
  return (
    <InputRow
      icon={icon}
      iconSize={20}
      name={text}
      label={`${text}：`}
      inputGap={4}
      value={current}
      placeholder={placeholder}
      multiline={multiline}
      onChangeText={(next) => {
        setCurrent(next);
        callback(next);
      }}
    />
  );
}
