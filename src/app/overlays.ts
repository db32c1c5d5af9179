import type { BrowserParams } from '../reading/browserParams';

/** What the root screen asks of the three overlays it hosts. */

export interface SignInHandle {
  show(): void;
  hide(): void;
}

export interface ModalBrowserHandle {
  _show(url: string): void;
}

export interface FullScreenBrowserHandle {
  _show(params: BrowserParams): void;
  _hide(): void;
}
