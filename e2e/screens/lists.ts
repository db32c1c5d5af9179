import { expect, type Locator, type Page } from '@playwright/test';

import {
  EMPTY_LIST,
  END_OF_LIST,
  FEED_EMPTY_HINT,
  mutedText,
  READ_MORE,
  SHOW_MUTED,
} from '../../src/texts/lists';
import { type Hands, NamedScreen, titleOf } from './screen';
import { wheelTo } from '../reader';

export const LIST_IDS = { card: 'article-card', muted: 'list-muted', info: 'home-list-info' } as const;
export const LIST_TEXTS = { endOfList: END_OF_LIST, readMore: READ_MORE, empty: EMPTY_LIST } as const;

/** What the article lists share: cards, the card's read-more button, the muted line, the end text. */
abstract class ArticleList extends NamedScreen {
  get endOfList(): Locator {
    return this.text(END_OF_LIST);
  }

  /** presses an article's title (which opens its card), then its read-more button: the browser */
  async readArticle(title: string): Promise<void> {
    await this.tap(this.text(title));
    await this.tap(this.text(READ_MORE).first());
  }

  /** the "已屏蔽N篇" line, scrolled into the window by wheel */
  async mutedLine(count: number): Promise<Locator> {
    const line = this.shown(LIST_IDS.muted);
    await wheelTo(this.page, line);
    await expect(line.getByText(mutedText(count))).toBeVisible();
    return line;
  }

  async showMuted(count: number): Promise<void> {
    const line = await this.mutedLine(count);
    await line.getByRole('button', { name: SHOW_MUTED }).click();
  }
}

/** `PushHistory`, the updates feed: the first screen after sign-in. */
export class FeedScreen extends ArticleList {
  static readonly id = 'screen-PushHistory';
  static readonly title = titleOf('PushHistory');

  constructor(page: Page, hands?: Hands) {
    super(page, FeedScreen.title, hands);
  }

  get screen(): Locator {
    return this.shown(FeedScreen.id);
  }

  get cards(): Locator {
    return this.screen.getByTestId(LIST_IDS.card);
  }

  get empty(): Locator {
    return this.screen.getByText(EMPTY_LIST, { exact: true });
  }

  get emptyHint(): Locator {
    return this.screen.getByText(FEED_EMPTY_HINT, { exact: true });
  }

  /** the list itself, without waiting for its header */
  async toBeListed(): Promise<void> {
    await expect(this.screen).toBeVisible();
  }
}

/** `HomeList`: the articles of one subscribed source, titled with its name. */
export class SourceListScreen extends ArticleList {
  get infoButton(): Locator {
    return this.shown(LIST_IDS.info);
  }

  /** the information button: the source's detail */
  async openDetail(): Promise<void> {
    await this.tap(this.infoButton);
  }
}

/** `CreationList`: the articles of one of the reader's creations. */
export class CreationListScreen extends ArticleList {
  static readonly ids = { edit: 'creation-list-edit' } as const;

  /** the header's settings button: the creation's edit screen */
  async openEdit(): Promise<void> {
    await this.tap(this.shown(CreationListScreen.ids.edit));
  }
}
