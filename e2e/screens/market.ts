/*
 * Page objects for finding, subscribing to and inspecting sources. Control passes from object to
 * object: a method that presses something leading elsewhere returns the page object of the screen
 * it lands on, carrying the page, the hands and, where the next title depends on it, the source's
 * name. Those methods do not wait for the new screen; the caller's next action or assertion does.
 */
import type { Locator } from '@playwright/test';

import {
  ADD_SOURCE,
  COMMENTS,
  MARKET_PENDING,
  SUBSCRIBE,
  subscribedCount,
  UNSUBSCRIBE,
} from '../../src/texts/market';
import { REFRESH } from '../../src/texts/lists';
import { Drawer } from './drawer';
import { NamedScreen, Screen, titleOf } from './screen';
import { SourceListScreen } from './lists';

export const HOME_IDS = { add: 'home-add' } as const;

/** `Home`: the reader's subscriptions. */
export class HomeScreen extends Screen {
  static readonly title = titleOf('Home');

  protected mark(): Locator {
    // Fixed titles identify the screens here, except the source's detail, whose title is the
    // source's own name.
    return this.title(HomeScreen.title);
  }

  get addButton(): Locator {
    return this.shown(HOME_IDS.add);
  }

  /** the refresh button, where the list cannot be pulled */
  get refreshButton(): Locator {
    return this.button(REFRESH);
  }

  subscribed(count: number): Locator {
    return this.text(subscribedCount(count));
  }

  async open(): Promise<void> {
    // Goes through the drawer, so the screen shown at that moment must have the menu button in its
    // header.
    await new Drawer(this.page, this.hands).go('Home');
  }

  async openMarket(): Promise<MarketScreen> {
    await this.tap(this.button(ADD_SOURCE));
    return new MarketScreen(this.page, this.hands);
  }

  async openSource(name: string): Promise<SourceListScreen> {
    // The name has to be the exact source name, because the returned list later looks for it as
    // its header title.
    await this.tap(this.text(name));
    return new SourceListScreen(this.page, name, this.hands);
  }

  async refresh(): Promise<void> {
    await this.tap(this.refreshButton);
  }
}

/** `Market`: every source, those to subscribe to first. */
export class MarketScreen extends Screen {
  static readonly title = titleOf('Market');

  protected mark(): Locator {
    return this.title(MarketScreen.title);
  }

  /** the heading of the sources not subscribed to yet */
  get pending(): Locator {
    // Anchored at the start only, so the heading matches whatever text follows its label, while a
    // line that merely contains the label does not.
    return this.page.getByText(new RegExp(`^${MARKET_PENDING}`)).filter({ visible: true });
  }

  async open(): Promise<void> {
    await new Drawer(this.page, this.hands).go('Market');
  }

  async openSource(name: string): Promise<SourceDetailScreen> {
    await this.tap(this.text(name));
    return new SourceDetailScreen(this.page, name, this.hands);
  }
}

/** `MarketDetail` / `HomeDetail`: one source, with the subscription bar. */
export class SourceDetailScreen extends NamedScreen {
  get subscribeButton(): Locator {
    return this.button(SUBSCRIBE);
  }

  get unsubscribeButton(): Locator {
    return this.button(UNSUBSCRIBE);
  }

  get commentsButton(): Locator {
    return this.button(COMMENTS);
  }

  /** lands on the source's articles */
  async subscribe(): Promise<SourceListScreen> {
    await this.tap(this.subscribeButton);
    // The articles are titled like the detail, so the name is passed on unchanged.
    return new SourceListScreen(this.page, this.name, this.hands);
  }

  async unsubscribe(): Promise<void> {
    await this.tap(this.unsubscribeButton);
  }

  async openComments(): Promise<CommentsScreen> {
    await this.tap(this.commentsButton);
    // No name is handed over: the comments screen has the same fixed title for any source.
    return new CommentsScreen(this.page, this.hands);
  }
}

/** `MarketComment`: a source's comments, on the market stack. */
export class CommentsScreen extends Screen {
  static readonly title = titleOf('MarketComment');

  protected mark(): Locator {
    return this.title(CommentsScreen.title);
  }
}
