import type { ReceivedNotice } from './types';

/** On the phone the push service shows notices itself. */
export function showSystemNotification(_notice: ReceivedNotice, _onOpen: () => void): void {}
