import type { AlertButton, AlertPresenter } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

/** Dialogs waiting to be shown, first one on screen; used where the platform has no alert of its own. */
export class AlertQueue implements AlertPresenter {
  private queue: QueuedAlert[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;

  alert(title: string, message = '', buttons: AlertButton[] = [{ text: '确定' }]): void {
    this.queue = [...this.queue, { id: this.nextId++, title, message, buttons }];
    this.emit();
  }

  current(): QueuedAlert | undefined {
    return this.queue[0];
  }

  /** Closes the dialog and then runs the pressed button's action. */
  press(id: number, button: AlertButton): void {
    this.queue = this.queue.filter((entry) => entry.id !== id);
    this.emit();
    button.onPress?.();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit() {
    this.listeners.forEach((listener) => listener());
  }
}
