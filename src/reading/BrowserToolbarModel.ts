import { ScreenModel } from '../app/ScreenModel';
import type { WebViewHandle } from '../platform/webViewTypes';

/** Offset of the strip from the screen's bottom edge while it is out of sight. */
export const TOOLBAR_HIDDEN_OFFSET = -100;
export const TOOLBAR_SLIDE_MS = 200;

export interface BrowserToolbarState {
  /** the page has finished loading: the middle button reloads (else it stops) */
  loaded: boolean;
  /** where the strip slides to, from the bottom edge */
  offset: number;
}

/** The floating back / reload-or-stop / forward bar over the page. */
export class BrowserToolbarModel extends ScreenModel<BrowserToolbarState> {
  private webView: WebViewHandle | undefined;

  constructor(private readonly shownOffset: number) {
    super({ loaded: false, offset: TOOLBAR_HIDDEN_OFFSET });
  }

  show(webView?: WebViewHandle): void {
    if (webView) this.webView = webView;
    if (this.state.offset !== this.shownOffset) this.setState({ offset: this.shownOffset });
  }

  hide(): void {
    if (this.state.offset !== TOOLBAR_HIDDEN_OFFSET) this.setState({ offset: TOOLBAR_HIDDEN_OFFSET });
  }

  setLoaded(loaded: boolean): void {
    if (this.state.loaded !== loaded) this.setState({ loaded });
  }

  back(): void {
    this.webView?.goBack();
  }

  forward(): void {
    this.webView?.goForward();
  }

  /** Reloads a loaded page, stops one that is loading; either way the button turns. */
  middle(): void {
    if (this.state.loaded) this.webView?.reload();
    else this.webView?.stopLoading();
    this.setLoaded(!this.state.loaded);
  }
}
