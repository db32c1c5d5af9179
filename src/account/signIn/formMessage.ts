/*
 * Turns the kind and text of a form's outcome into a message with its icon and colour.
 */
import { colors } from '../../ui/tokens';

/** The line under the band that reports a form's outcome. */
export type FormMessageKind = 'warning' | 'success' | 'failure';

export interface FormMessage {
  kind: FormMessageKind;
  text: string;
  icon: string;
  color: string;
}

/**
 * The Record type demands a look for each kind. Mind the names: 'warning' takes `colors.caution`,
 * 'failure' takes `colors.warning`.
 */
const LOOKS: Record<FormMessageKind, { icon: string; color: string }> = {
  warning: { icon: 'ios-alert', color: colors.caution },
  success: { icon: 'ios-checkmark-circle', color: colors.success },
  failure: { icon: 'ios-close-circle', color: colors.warning },
};

export function formMessage(kind: FormMessageKind, text: string): FormMessage {
  return { kind, text, ...LOOKS[kind] };
}
