/** Requests per key within a sliding window; `take` says how long to wait when the key is over it. */
export class RateLimiter {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** 0 when the request may go now, else the milliseconds until it may. */
  take(key: string): number {
    const now = this.now();
    const recent = (this.times.get(key) ?? []).filter((time) => now - time < this.windowMs);
    if (recent.length >= this.limit) {
      this.times.set(key, recent);
      return recent[0] + this.windowMs - now;
    }
    recent.push(now);
    this.times.set(key, recent);
    return 0;
  }
}
