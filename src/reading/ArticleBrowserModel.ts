/*
 * Holds the state and actions behind the article browser screen. The screen calls open() once
 * mounted, then passes on the web view's messages, load events and titles, which move the toolbar
 * or change the header. The sheet's options and the handler for a pressed one are tied together by
 * position. Failures of the script lookup are logged, while those of opening outside or sharing
 * are shown as alerts.
 */
import { ScreenModel } from '../app/ScreenModel';
import type { Services } from '../app/services';
import { failureText } from '../lists/failureText';
import type { BrowserRouteParams } from '../navigation/routeParams';
import type { Sharer } from '../platform/shareTypes';
import type { WebViewHandle } from '../platform/webViewTypes';
import { BrowserToolbarModel } from './BrowserToolbarModel';
import { FavoriteToggleModel } from './FavoriteToggleModel';
import { loadPageScript } from '../services/backend/rules';
import { articlePageScript } from './pageScripts';

/**
 * The two failure texts are prefixes completed with the error's text; LINK_COPIED stands alone as
 * an alert title.
 */
export const SHARE_FAILED = '分享失败：';
export const LINK_COPIED = '文章链接已复制';
export const OPEN_FAILED = '无法打开浏览器：';

export interface ArticleBrowserState {
  /** the header title: the route's, then the loaded page's */
  title: string;
  /** the source's page script; null while it is not known */
  inject_js: string | null;
}

export interface SheetOption {
  text: string;
  destructive?: boolean;
  cancel?: boolean;
}

/** The article browser of every stack: page script, history, toolbar, favourite, share. */
export class ArticleBrowserModel extends ScreenModel<ArticleBrowserState> {
  readonly toolbar: BrowserToolbarModel;
  readonly favorite: FavoriteToggleModel;
  /**
   * Keeps a repeated open() from recording the visit or looking up the script twice.
   */
  private opened = false;

  constructor(
    private readonly services: Services,
    readonly params: BrowserRouteParams,
    private readonly sharer: Sharer,
    /** hands a new title to the route, which redraws the header */
    private readonly setTitle: (title: string) => void = () => undefined,
  ) {
    // `??` keeps an empty script as it is: '' means known to have none, and only null leads to a
    // lookup.
    super({ title: params.title, inject_js: params.inject_js ?? null });
    this.toolbar = new BrowserToolbarModel(services.values.iPhoneX ? 10 : 0);
    this.favorite = new FavoriteToggleModel(services, params.url, params.item, params.__from__);
  }

  /** The screen has mounted: settle the page script and record the visit. */
  open(): Promise<void> {
    if (this.opened) return Promise.resolve();
    this.opened = true;
    let settled = Promise.resolve();
    // Not awaited here, so a slow lookup does not delay recording the visit.
    if (this.state.inject_js === null) settled = this.fetchPageScript();
    else this.toolbar.show();
    this.services.hooks.addViewHistory(this.params.item);
    return settled;
  }

  /**
   * Settles without rejecting when the lookup fails: the script stays null, and the toolbar is
   * shown either way.
   */
  private async fetchPageScript(): Promise<void> {
    try {
      const script = await loadPageScript(this.services.backend, this.params.__from__);
      this.setState({ inject_js: script ?? null });
    } catch (error) {
      console.error('[inject_js]', error);
    }
    this.toolbar.show();
  }

  /** What runs in each page after it has loaded. */
  pageScript(): string {
    return articlePageScript(this.state.inject_js);
  }

  onMessage(text: string): void {
    if (text === 'scroll:d') this.toolbar.hide();
    else if (text === 'scroll:u') this.toolbar.show();
    // Any text from the page counts as loaded, since its script must be running to post one.
    this.toolbar.setLoaded(true);
  }

  onLoadStart(webView: WebViewHandle | undefined): void {
    this.toolbar.show(webView);
    this.toolbar.setLoaded(false);
  }

  onLoadEnd(): void {
    this.toolbar.setLoaded(true);
  }

  onTitle(title: string): void {
    // An empty or unchanged title would only redraw the header for nothing.
    if (!title || title === this.state.title) return;
    this.setState({ title });
    this.setTitle(title);
  }

  /** The action sheet's options, in their order. */
  sheetOptions(): SheetOption[] {
    // onSheetPress goes by these positions, so both must change together; cancel, at 3, matches no
    // branch there.
    return [
      this.favorite.state.favorited ? { text: '移除收藏夹', destructive: true } : { text: '加入收藏夹' },
      { text: '浏览器打开' },
      { text: '分享此文章' },
      { text: '取消', cancel: true },
    ];
  }

  async onSheetPress(index: number): Promise<void> {
    if (index === 0) await this.favorite.toggle();
    else if (index === 1) await this.openOutside();
    else if (index === 2) await this.share();
  }

  private async openOutside(): Promise<void> {
    try {
      await this.services.linking.openURL(this.params.url);
    } catch (error) {
      this.services.alert.alert(OPEN_FAILED + failureText(error));
    }
  }

  private async share(): Promise<void> {
    const { url } = this.params;
    const { title } = this.state;
    try {
      // React Native shares `url` only on iOS, so the address is sent as the message as well.
      const outcome = await this.sharer.share(
        { message: url, title, url },
        { dialogTitle: title, subject: title },
      );
      // A copied link leaves nothing on screen, so the reader is told; a share sheet speaks for
      // itself.
      if (outcome === 'copied') this.services.alert.alert(LINK_COPIED, url);
    } catch (error) {
      // The reader closing the share sheet is no failure.
      if (error instanceof Error && error.name === 'AbortError') return;
      this.services.alert.alert(SHARE_FAILED + failureText(error));
    }
  }
}
