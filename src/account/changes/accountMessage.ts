import { colors } from '../../ui/tokens';

/** The line under the "更新" button: what the last press came to. */
export type AccountMessageKind = 'warning' | 'success' | 'failure';

export interface AccountMessage {
  kind: AccountMessageKind;
  text: string;
}

export const MESSAGE_LOOKS: Record<AccountMessageKind, { icon: string; color: string }> = {
  warning: { icon: 'ios-warning', color: colors.caution },
  success: { icon: 'ios-checkmark-circle', color: colors.successLight },
  failure: { icon: 'ios-close-circle', color: colors.warning },
};

export const FAILURE_PREFIX = '更新失败：';
