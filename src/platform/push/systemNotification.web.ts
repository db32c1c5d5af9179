import type { ReceivedNotice } from './types';

/**
 * The browser's own notification, while the app's page is in the background and the user has already
 * allowed notifications for it (the app never asks); in front, the in-app banner is enough.
 */
export function showSystemNotification(notice: ReceivedNotice, onOpen: () => void): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  if (typeof document !== 'undefined' && !document.hidden) return;
  try {
    const shown = new Notification(notice.title, { body: notice.content, tag: notice.id });
    shown.onclick = () => {
      window.focus();
      shown.close();
      onOpen();
    };
  } catch (error) {
    console.warn('[notification]', error);
  }
}
