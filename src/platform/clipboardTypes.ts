/** The system clipboard, as far as the app writes to it. */
export interface Clipboard {
  /** Puts a text on the clipboard; fails when the platform refuses. */
  setString(text: string): Promise<void>;
}
