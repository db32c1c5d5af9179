/**
 * Android host: the engine page in one hidden react-native-webview (see EngineWebViewHost), which
 * runs each host of the pool in a Worker of its own. The engine object and the mounted view meet
 * through a bridge: the view registers itself and hands over what the page posts; each channel is
 * one worker of the page (`open`, `send`, `close`), so the hard deadline ends that worker only. A
 * page that fails is loaded again: at once when it had been up, at the next host start otherwise.
 */
import {
  pageText,
  readPageText,
  type EngineRequest,
  type EngineResponse,
  type PageCommand,
  type PageReport,
} from '../protocol';
import type { EngineOptions, RuleEngine } from '../RuleEngine';
import { type ChannelEvents, type ChannelFactory } from './EngineClient';
import { EnginePool } from './EnginePool';

/** What the mounted EngineWebViewHost offers the bridge. */
export interface WebViewPort {
  /** posts a text to the page */
  post(text: string): void;
  /** unmounts the page and mounts a fresh one */
  reload(): void;
}

/** `loading`: mounted, not yet up (commands wait); `failed`: the next host start loads it again */
type PageState = 'loading' | 'up' | 'failed';

export class WebViewBridge {
  private port: WebViewPort | null = null;
  private page: PageState = 'loading';
  /** hosts opened on the current page, or waiting for it */
  private readonly hosts = new Map<number, ChannelEvents>();
  /** commands that wait for the page to be up */
  private pending: { host: number; text: string }[] = [];
  private nextHost = 1;

  /** Called by the view when its page has mounted (or remounted). */
  attach(port: WebViewPort): void {
    this.port = port;
    this.page = 'loading';
  }

  detach(port: WebViewPort): void {
    if (this.port === port) this.port = null;
  }

  /** Called by the view for every text the page posts. */
  receive(text: string): void {
    const frame = readPageText<PageReport>(text);
    if (!frame) return;
    const { header, payload } = frame;
    switch (header.op) {
      case 'page': {
        this.page = 'up';
        const queued = this.pending;
        this.pending = [];
        for (const command of queued) this.port?.post(command.text);
        return;
      }
      case 'pageError':
        this.fail(header.message);
        return;
      case 'host': {
        const events = this.hosts.get(header.host);
        if (!events) return;
        let message: EngineResponse;
        try {
          message = JSON.parse(payload) as EngineResponse;
        } catch {
          return;
        }
        events.message(message);
        return;
      }
      case 'hostError': {
        const events = this.hosts.get(header.host);
        this.hosts.delete(header.host);
        events?.failure(new Error(header.message));
        return;
      }
    }
  }

  /** Called by the view (and for the page's own report) when the page fails or its renderer goes away. */
  fail(reason: string): void {
    const wasUp = this.page === 'up';
    const hosts = [...this.hosts.values()];
    this.hosts.clear();
    this.pending = [];
    // A page that had been up is loaded again at once; one that never came up waits for the next
    // host start, so that a page that cannot load is not reloaded in a loop.
    this.page = 'failed';
    if (wasUp) this.reload();
    for (const events of hosts) events.failure(new Error(reason));
  }

  readonly channelFactory: ChannelFactory = (events) => {
    const host = this.nextHost++;
    this.hosts.set(host, events);
    if (this.page === 'failed') this.reload();
    this.command({ op: 'open', host });
    return {
      send: (request: EngineRequest) => this.command({ op: 'send', host }, JSON.stringify(request)),
      terminate: () => {
        if (!this.hosts.delete(host)) return;
        if (this.page === 'up') {
          this.command({ op: 'close', host });
          return;
        }
        this.pending = this.pending.filter((command) => command.host !== host);
        // Given up while the page was loading: the page is stuck, load it anew for the next host.
        if (this.page === 'loading') this.page = 'failed';
      },
    };
  };

  private command(header: PageCommand, payload?: string) {
    const text = pageText(header, payload);
    if (this.page === 'up' && this.port) this.port.post(text);
    else this.pending.push({ host: header.host, text });
  }

  private reload() {
    this.page = 'loading';
    this.port?.reload();
  }
}

export interface WebViewRuleEngine extends RuleEngine {
  /** hand this to <EngineWebViewHost bridge={...} /> */
  readonly bridge: WebViewBridge;
  warm(): void;
}

/**
 * The engine on a pool of workers in the hidden web view. React Native does not tell the number of
 * cores; two workers, each with its own QuickJS heap, are what a phone is given by default.
 */
export function createWebViewEngine(options: EngineOptions = {}): WebViewRuleEngine {
  const bridge = new WebViewBridge();
  const pool = new EnginePool(bridge.channelFactory, { ...options, size: options.poolSize ?? 2 });
  return {
    bridge,
    parse: (text, type, parse_js) => pool.parse(text, type, parse_js),
    debugParse: (text, type, parse_js) => pool.debugParse(text, type, parse_js),
    nextPage: (next_page, page) => pool.nextPage(next_page, page),
    warm: () => pool.warm(),
    dispose: () => pool.dispose(),
  };
}
