/** The line under the "更新" button: what the last press came to. */
export type AccountMessageKind = 'warning' | 'success' | 'failure';

export interface AccountMessage {
  kind: AccountMessageKind;
  text: string;
}

export const MESSAGE_LOOKS: Record<AccountMessageKind, { icon: string; color: string }> = {
  warning: { icon: 'ios-warning', color: '#ffc107' },
  success: { icon: 'ios-checkmark-circle', color: '#8bc34a' },
  failure: { icon: 'ios-close-circle', color: '#ff5722' },
};

export const FAILURE_PREFIX = '更新失败：';
