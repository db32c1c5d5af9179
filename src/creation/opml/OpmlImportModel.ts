import type { Services } from '../../app/services';
import { ScreenModel } from '../../app/ScreenModel';
import { createFeedCreation, errorText } from '../rss/feedCreation';
import { creationFeeds, marketFeeds } from './feedLibrary';
import { feedAddressKey, readOpml, type OpmlFeed } from './opml';

export type FeedOutcome =
  | { kind: 'waiting' }
  | { kind: 'working' }
  | { kind: 'created' }
  | { kind: 'exists' }
  /** the market has a source reading this feed: it is offered for subscription instead */
  | { kind: 'inMarket'; sourceId: string; name: string }
  | { kind: 'failed'; failure: string };

export interface ImportRow {
  feed: OpmlFeed;
  outcome: FeedOutcome;
}

export interface OpmlImportState {
  /** the pasted or picked OPML text */
  text: string;
  rows: ImportRow[];
  /** feeds handled so far */
  done: number;
  running: boolean;
  /** a failure of the whole import (not OPML, the backend unreachable) */
  error?: string;
}

export const OUTCOME_TEXTS = {
  created: '已创建',
  exists: '已是我的创作',
  inMarket: '栈点市场已有，可直接订阅',
} as const;

export const IMPORT_FAILED = '导入失败：';

/**
 * Importing a list of feeds: every feed of an OPML document becomes a creation through the feed
 * wizard's own steps, unless the reader already has it as a creation or the market has a source for
 * it. Feeds are handled one after another; running it again creates nothing twice.
 */
export class OpmlImportModel extends ScreenModel<OpmlImportState> {
  constructor(private readonly services: Services) {
    super({ text: '', rows: [], done: 0, running: false });
  }

  readonly setText = (text: string): void => {
    this.setState({ text, error: undefined });
  };

  readonly start = async (): Promise<void> => {
    if (this.state.running) return;
    let feeds: OpmlFeed[];
    try {
      feeds = readOpml(this.state.text);
    } catch (error) {
      this.setState({ error: IMPORT_FAILED + errorText(error) });
      return;
    }
    this.setState({
      running: true,
      error: undefined,
      done: 0,
      rows: feeds.map((feed) => ({ feed, outcome: { kind: 'waiting' } })),
    });
    try {
      await this.importAll(feeds);
    } catch (error) {
      console.warn('[opml import]', error);
      this.setState({ error: IMPORT_FAILED + errorText(error) });
    } finally {
      this.setState({ running: false });
    }
  };

  private async importAll(feeds: OpmlFeed[]): Promise<void> {
    const [market, creations] = await Promise.all([
      marketFeeds(this.services.backend),
      creationFeeds(this.services),
    ]);
    for (const [index, feed] of feeds.entries()) {
      const key = feedAddressKey(feed.xmlUrl);
      const source = market.get(key);
      let outcome: FeedOutcome;
      if (creations.has(key)) outcome = { kind: 'exists' };
      else if (source) outcome = { kind: 'inMarket', sourceId: source.sourceId, name: source.name };
      else {
        this.setOutcome(index, { kind: 'working' });
        outcome = await this.create(feed);
      }
      this.setOutcome(index, outcome);
      this.setState({ done: index + 1 });
    }
  }

  private async create(feed: OpmlFeed): Promise<FeedOutcome> {
    const outcome = await createFeedCreation(this.services, feed.xmlUrl, () => undefined);
    return outcome.created ? { kind: 'created' } : { kind: 'failed', failure: outcome.failure };
  }

  private setOutcome(index: number, outcome: FeedOutcome): void {
    this.setState({
      rows: this.state.rows.map((row, at) => (at === index ? { ...row, outcome } : row)),
    });
  }
}
