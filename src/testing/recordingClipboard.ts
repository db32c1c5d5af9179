import type { Clipboard } from '../platform/clipboardTypes';

/** Keeps every text put on it; fails each time when given an error. */
export class RecordingClipboard implements Clipboard {
  readonly texts: string[] = [];

  constructor(private readonly failure?: Error) {}

  async setString(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.texts.push(text);
  }
}
