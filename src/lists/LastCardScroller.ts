import type { Clock, TimerHandle } from '../platform/types';

export const SCROLL_DELAY_MS = 500;

/** Brings the end of a list into view a moment after its last card was expanded or collapsed. */
export class LastCardScroller {
  private timer: TimerHandle | undefined;
  private scroller: (() => void) | undefined;

  constructor(private readonly clock: Clock) {}

  /** The view hands over how to scroll its list to the end (or nothing when it goes). */
  bind(scroller: (() => void) | undefined): void {
    this.scroller = scroller;
  }

  cardToggled(index: number, count: number): void {
    if (index !== count - 1) return;
    this.cancel();
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      this.scroller?.();
    }, SCROLL_DELAY_MS);
  }

  /** The list is gone: a pending scroll is dropped. */
  stop(): void {
    this.cancel();
    this.scroller = undefined;
  }

  private cancel(): void {
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
