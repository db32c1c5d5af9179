/** The line under the band that reports a form's outcome. */
export type FormMessageKind = 'warning' | 'success' | 'failure';

export interface FormMessage {
  kind: FormMessageKind;
  text: string;
  icon: string;
  color: string;
}

const LOOKS: Record<FormMessageKind, { icon: string; color: string }> = {
  warning: { icon: 'ios-alert', color: '#FFC107' },
  success: { icon: 'ios-checkmark-circle', color: '#4caf50' },
  failure: { icon: 'ios-close-circle', color: '#ff5722' },
};

export function formMessage(kind: FormMessageKind, text: string): FormMessage {
  return { kind, text, ...LOOKS[kind] };
}
