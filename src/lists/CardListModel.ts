import { ScreenModel } from '../app/ScreenModel';
import type { Clock } from '../platform/types';
import { LastCardScroller } from './LastCardScroller';

/**
 * A screen model over a list of article cards: when the last card is expanded or collapsed, the end
 * of the list is scrolled into view a moment later.
 */
export class CardListModel<S extends { data: readonly unknown[] }> extends ScreenModel<S> {
  private readonly scrolling: LastCardScroller;

  constructor(initial: S, clock: Clock) {
    super(initial);
    this.scrolling = new LastCardScroller(clock);
  }

  /** The view hands over how to scroll its list to the end (or nothing when it goes). */
  bindScroller(scroller: (() => void) | undefined): void {
    this.scrolling.bind(scroller);
  }

  /** A card was expanded or collapsed: the last one is scrolled into view a moment later. */
  onCardToggle(index: number): void {
    this.scrolling.cardToggled(index, this.state.data.length);
  }

  /** The screen is gone: a pending scroll is dropped (loads under way still finish). */
  close(): void {
    this.scrolling.stop();
  }
}
