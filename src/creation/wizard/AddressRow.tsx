import { InputRow } from './InputRow';

export interface AddressRowProps {
  icon: string;
  label: string;
  value: string;
  placeholder?: string;
  onChangeText: (text: string) => void;
  /** locked while the wizard is busy */
  editable: boolean;
}

/** The wizard's one input line: an icon, a label and the address filling the rest. */
export function AddressRow({ label, ...input }: AddressRowProps) {
  return <InputRow {...input} iconSize={22} name={label} returnKeyType="done" testID="wizard-address" />;
}
