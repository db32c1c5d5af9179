type Listener = (waiting: boolean) => void;

/**
 * Whether some request is waiting out the relay's rate limit, for a note on screen: a long run (an
 * import, many sources refreshed at once) then pauses visibly instead of seeming stuck.
 */
export class RelayWaits {
  private count = 0;
  private readonly listeners = new Set<Listener>();

  get waiting(): boolean {
    return this.count > 0;
  }

  /** what the relay's http client calls when a request starts (true) and stops (false) waiting */
  readonly report = (waiting: boolean): void => {
    const before = this.waiting;
    this.count = Math.max(0, this.count + (waiting ? 1 : -1));
    if (this.waiting !== before) for (const listener of this.listeners) listener(this.waiting);
  };

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const relayWaits = new RelayWaits();
