/**
 * A small pool of engine hosts, so that one slow source does not hold up the others: each request
 * goes to an idle host, a new one is started while the pool is below its size, and beyond that
 * requests wait in order. Each host has its own limits and deadline: a host killed for a runaway
 * script takes no other request with it.
 */
import type { DebugRun, EngineOptions, RuleEngine } from '../RuleEngine';
import { EngineClient, type ChannelFactory } from './EngineClient';

/** Hosts for a device with `cores` cores: one core is left to the app, never fewer than 2, at most 4. */
export function poolSize(cores: number | undefined): number {
  const n = Number.isFinite(cores) ? Math.floor(cores as number) : 2;
  return Math.min(4, Math.max(2, n - 1));
}

export interface PoolOptions extends EngineOptions {
  /** number of hosts; at least 1 */
  size: number;
}

export class EnginePool implements RuleEngine {
  private readonly hosts: EngineClient[] = [];
  private readonly idle: EngineClient[] = [];
  private readonly waiting: ((host: EngineClient) => void)[] = [];
  private readonly size: number;
  /** after dispose: a disposed host, which fails every request at once */
  private gone: EngineClient | null = null;

  constructor(
    private readonly factory: ChannelFactory,
    private readonly options: PoolOptions,
  ) {
    this.size = Math.max(1, Math.floor(options.size));
  }

  parse(text: string, type: string | null | undefined, parse_js: string): Promise<unknown> {
    return this.withHost((host) => host.parse(text, type, parse_js));
  }

  debugParse(text: string, type: string | null | undefined, parse_js: string): Promise<DebugRun> {
    return this.withHost((host) => host.debugParse(text, type, parse_js));
  }

  nextPage(next_page: string, page: number): Promise<string> {
    return this.withHost((host) => host.nextPage(next_page, page));
  }

  /** Starts the first host ahead of the first request. */
  warm(): void {
    if (this.gone || this.hosts.length > 0) return;
    const host = this.newHost();
    host.warm();
    this.idle.push(host);
  }

  dispose(): void {
    if (this.gone) return;
    const gone = new EngineClient(this.factory, this.options);
    gone.dispose();
    this.gone = gone;
    for (const host of this.hosts.splice(0)) host.dispose();
    this.idle.length = 0;
    for (const wake of this.waiting.splice(0)) wake(gone);
  }

  private newHost(): EngineClient {
    const host = new EngineClient(this.factory, this.options);
    this.hosts.push(host);
    return host;
  }

  private async withHost<T>(run: (host: EngineClient) => Promise<T>): Promise<T> {
    const host = await this.acquire();
    try {
      return await run(host);
    } finally {
      this.release(host);
    }
  }

  private acquire(): Promise<EngineClient> {
    if (this.gone) return Promise.resolve(this.gone);
    // The host used last is the warmest (its code compiled, its memory grown).
    const idle = this.idle.pop();
    if (idle) return Promise.resolve(idle);
    if (this.hosts.length < this.size) return Promise.resolve(this.newHost());
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private release(host: EngineClient) {
    const next = this.waiting.shift();
    if (next) next(host);
    else if (!this.gone) this.idle.push(host);
  }
}
