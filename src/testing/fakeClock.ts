import type { Clock, TimerHandle } from '../platform/types';

interface Timer {
  at: number;
  run: () => void;
  handle: TimerHandle;
  delay: number;
}

/** A clock for logic tests: timers run only when the test advances time. */
export class FakeClock implements Clock {
  private time = 0;
  private timers: Timer[] = [];
  private nextId = 1;
  /** every delay ever armed, in order */
  readonly armed: number[] = [];

  now = (): number => this.time;

  setTimeout = (run: () => void, ms: number): TimerHandle => {
    const handle = { id: this.nextId++ };
    this.timers.push({ at: this.time + ms, run, handle, delay: ms });
    this.armed.push(ms);
    return handle;
  };

  clearTimeout = (handle: TimerHandle): void => {
    this.timers = this.timers.filter((timer) => timer.handle !== handle);
  };

  pending(): number[] {
    return this.timers.map((timer) => timer.delay);
  }

  /** Moves time forward, running due timers in order (and timers they arm, when due). */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.timers.filter((timer) => timer.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.timers = this.timers.filter((timer) => timer !== due);
      this.time = due.at;
      due.run();
    }
    this.time = end;
  }
}
