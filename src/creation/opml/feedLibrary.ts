/**
 * What the reader already has, by feed address: the market sources whose newest rule reads a feed,
 * the reader's subscriptions and the reader's feed creations. The OPML import and export read it.
 */
import type { Services } from '../../app/services';
import type { Backend } from '../../services/backend/Backend';
import { signedInUser } from '../../market/stored';
import { type CreationFeed, creationFeeds as readersCreationFeeds } from '../../services/backend/creations';
import { newestRules, type SourceFeed } from '../../services/backend/rules';
import { subscribedSourceIds } from '../../services/backend/subscriptions';
import { feedAddressKey, type OpmlFeed } from './opml';

/** Each market source with its newest rule, keyed by the address that rule fetches. */
export async function marketFeeds(backend: Backend): Promise<Map<string, SourceFeed>> {
  const feeds = await newestRules(backend);
  return new Map(feeds.map((feed) => [feedAddressKey(feed.url), feed]));
}

/** The reader's creations, keyed by the address each fetches. */
export async function creationFeeds(services: Services): Promise<Map<string, CreationFeed>> {
  const { backend } = services;
  const feeds = await readersCreationFeeds(backend, signedInUser(backend));
  return new Map(feeds.map((feed) => [feedAddressKey(feed.url), feed]));
}

/** The reader's feeds as an OPML list: subscribed feed sources, then feed creations, each address once. */
export async function readersFeeds(services: Services): Promise<OpmlFeed[]> {
  const { backend } = services;
  const [market, creations, subscribed] = await Promise.all([
    marketFeeds(backend),
    creationFeeds(services),
    subscribedSourceIds(backend, signedInUser(backend)),
  ]);
  const feeds = new Map<string, OpmlFeed>();
  const add = (title: string, url: string, website: string | undefined) => {
    const key = feedAddressKey(url);
    if (!feeds.has(key)) feeds.set(key, { title, xmlUrl: url, ...(website ? { htmlUrl: website } : {}) });
  };
  for (const source of market.values()) {
    if (source.type === 'xml' && subscribed.has(source.sourceId))
      add(source.name, source.url, source.website);
  }
  for (const creation of creations.values()) {
    if (creation.type === 'xml') add(creation.name, creation.url, creation.website);
  }
  return [...feeds.values()];
}
