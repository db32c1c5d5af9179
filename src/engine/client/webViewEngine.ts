/**
 * Android host: the engine page in a hidden react-native-webview (see EngineWebViewHost). The
 * engine object and the mounted view meet through a bridge: the view registers itself, the
 * engine's channel sends JSON texts through it, and killing the host remounts the view (a new
 * page, a new JavaScript realm).
 */
import type { EngineRequest, EngineResponse } from '../protocol';
import type { EngineOptions, RuleEngine } from '../RuleEngine';
import { EngineClient, type ChannelEvents, type ChannelFactory } from './EngineClient';

/** What the mounted EngineWebViewHost offers the bridge. */
export interface WebViewPort {
  /** posts a text to the page */
  post(text: string): void;
  /** unmounts the page and mounts a fresh one */
  reload(): void;
}

export class WebViewBridge {
  private port: WebViewPort | null = null;
  private events: ChannelEvents | null = null;
  private pageReady = false;
  /** whether the current page has run a request (a fresh channel then needs a fresh page) */
  private pageUsed = false;
  private pending: string[] = [];

  /** Called by the view when its page has mounted (or remounted). */
  attach(port: WebViewPort): void {
    this.port = port;
    this.pageReady = false;
    this.pageUsed = false;
  }

  detach(port: WebViewPort): void {
    if (this.port === port) this.port = null;
  }

  /** Called by the view for every text the page posts. */
  receive(text: string): void {
    let message: EngineResponse;
    try {
      message = JSON.parse(text) as EngineResponse;
    } catch {
      return;
    }
    if (message.op === 'ready') {
      this.pageReady = true;
      const queued = this.pending;
      this.pending = [];
      for (const t of queued) this.port?.post(t);
    }
    this.events?.message(message);
  }

  /** Called by the view when the page fails to load or its renderer goes away. */
  fail(reason: string): void {
    this.events?.failure(new Error(reason));
  }

  readonly channelFactory: ChannelFactory = (events) => {
    this.events = events;
    // The page posts `ready` once loaded. A page that is up and unused serves the new channel at
    // once; a used one is reloaded, so that every channel starts on a fresh realm.
    if (this.port && this.pageReady) {
      if (this.pageUsed) {
        this.pageReady = false;
        this.port.reload();
      } else {
        setTimeout(() => this.events === events && events.message({ op: 'ready' }), 0);
      }
    }
    return {
      send: (request: EngineRequest) => {
        const text = JSON.stringify(request);
        this.pageUsed = true;
        if (this.port && this.pageReady) this.port.post(text);
        else this.pending.push(text);
      },
      terminate: () => {
        if (this.events === events) this.events = null;
        this.pending = [];
        this.pageReady = false;
        this.port?.reload();
      },
    };
  };
}

export interface WebViewRuleEngine extends RuleEngine {
  /** hand this to <EngineWebViewHost bridge={...} /> */
  readonly bridge: WebViewBridge;
}

export function createWebViewEngine(options: EngineOptions = {}): WebViewRuleEngine {
  const bridge = new WebViewBridge();
  const client = new EngineClient(bridge.channelFactory, options);
  return {
    bridge,
    parse: (text, type, parse_js) => client.parse(text, type, parse_js),
    nextPage: (next_page, page) => client.nextPage(next_page, page),
    dispose: () => client.dispose(),
  };
}
