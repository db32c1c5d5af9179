import { ScreenModel } from '../app/ScreenModel';
import type { Services } from '../app/services';
import type { BrowserParams } from './browserParams';
import { loadPageScript } from '../services/backend/rules';
import { fullScreenPageScript } from './pageScripts';

export interface FullScreenBrowserState {
  /** the article shown; nothing while closed */
  option: BrowserParams | undefined;
  /** the page script is being fetched */
  loading: boolean;
  visible: boolean;
  /** the button is centred as a close button (false: moved aside) */
  showButton: boolean;
}

/** The reading mode over everything: the article alone, with one button that moves aside. */
export class FullScreenBrowserModel extends ScreenModel<FullScreenBrowserState> {
  /** the remote configuration's script, run first in every page */
  CONFIG_INJECT_JS = '';
  /** counts openings: a page script that comes back for an older one is dropped */
  private generation = 0;

  constructor(private readonly services: Services) {
    super({ option: undefined, loading: true, visible: false, showButton: true });
  }

  /** Once per run: the script of the remote configuration. */
  async mount(): Promise<void> {
    try {
      const config = await this.services.backend.config();
      this.CONFIG_INJECT_JS = config.injected_js ?? '';
    } catch (error) {
      console.warn('[config]', error);
    }
  }

  _show(params: BrowserParams): Promise<void> {
    const generation = ++this.generation;
    let settled = Promise.resolve();
    if (params.inject_js) {
      this.setState({ option: params, loading: false, visible: true, showButton: true });
    } else {
      this.setState({ visible: true, loading: true, showButton: true });
      settled = this.fetchPageScript(params, generation);
    }
    this.services.hooks.addViewHistory(params.item);
    return settled;
  }

  private async fetchPageScript(params: BrowserParams, generation: number): Promise<void> {
    let option = params;
    try {
      option = { ...params, inject_js: await loadPageScript(this.services.backend, params.__from__) };
    } catch (error) {
      console.warn('[inject_js]', error);
    }
    if (generation === this.generation) this.setState({ option, loading: false });
  }

  _hide(): void {
    this.generation++;
    this.setState({ option: undefined, visible: false });
  }

  _genInjectedJS(pageScript: string | null | undefined): string {
    const user = this.services.backend.currentUser();
    return fullScreenPageScript({
      config: this.CONFIG_INJECT_JS,
      topPadding: user?.get('fullScreenView') === true && this.services.values.iPhoneX,
      pageScript,
    });
  }

  onMessage(text: string): void {
    this.setState({ showButton: text === 'scroll:u' });
  }
}
