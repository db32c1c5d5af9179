/*
 * Stand in for the platform's alerts and link opener by recording what they are given, so a test
 * can press a button and see which address was opened.
 */
import type { AlertButton, AlertPresenter, LinkOpener } from '../platform/types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export class RecordingAlert implements AlertPresenter {
  readonly shown: ShownAlert[] = [];

  alert(title: string, message?: string, buttons: AlertButton[] = [{ text: '确定' }]): void {
    this.shown.push({ title, message, buttons });
  }

  /** Presses a button of the last alert by its text. */
  press(text: string): void {
    const last = this.shown[this.shown.length - 1];
    const button = last?.buttons.find((candidate) => candidate.text === text);
    // A missing alert or button throws, so a test cannot pass by pressing nothing.
    if (!button) throw new Error(`no button "${text}"`);
    // Buttons without a handler are legal and do nothing.
    button.onPress?.();
  }
}

export class RecordingLinks implements LinkOpener {
  readonly opened: string[] = [];

  async openURL(url: string): Promise<void> {
    this.opened.push(url);
  }
}
