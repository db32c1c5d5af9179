/**
 * What the reader already has, by feed address: the market sources whose newest rule reads a feed,
 * the reader's subscriptions and the reader's feed creations. The OPML import and export read it.
 */
import type { Services } from '../../app/services';
import type { Backend } from '../../services/backend/Backend';
import { signedInUser } from '../../market/stored';
import { findAll } from '../../services/backend/paging';
import { subscribedSourceIds } from '../../services/backend/subscriptions';
import { feedAddressKey, type OpmlFeed } from './opml';

export interface MarketFeed {
  sourceId: string;
  name: string;
  /** the source's home page */
  website?: string;
  /** the address its newest rule fetches */
  url: string;
  /** the kind of text the newest rule reads */
  type: string;
}

/** Each market source with its newest rule, keyed by the address that rule fetches. */
export async function marketFeeds(backend: Backend): Promise<Map<string, MarketFeed>> {
  const rules = await findAll(
    backend.query('fetch').include('website').select('url', 'type', 'website').descending('createdAt'),
  );
  const newest = new Map<string, MarketFeed>();
  for (const rule of rules) {
    const source = rule.get('website');
    const url = rule.get('url');
    if (!source?.id || typeof url !== 'string' || newest.has(source.id)) continue;
    newest.set(source.id, {
      sourceId: source.id,
      name: String(source.get('name') ?? ''),
      website: source.get('website') || undefined,
      url,
      type: String(rule.get('type') ?? ''),
    });
  }
  return new Map([...newest.values()].map((feed) => [feedAddressKey(feed.url), feed]));
}

export interface CreationFeed {
  name: string;
  url: string;
  website?: string;
  type: string;
}

/** The reader's creations, keyed by the address each fetches. */
export async function creationFeeds(services: Services): Promise<Map<string, CreationFeed>> {
  const { backend } = services;
  const creations = await findAll(
    backend
      .query('user_creations')
      .equalTo('user', signedInUser(backend))
      .select('name', 'fetch_url', 'website', 'response_type'),
  );
  const feeds = new Map<string, CreationFeed>();
  for (const creation of creations) {
    const url = creation.get('fetch_url');
    if (typeof url !== 'string' || !url) continue;
    feeds.set(feedAddressKey(url), {
      name: String(creation.get('name') ?? ''),
      url,
      website: creation.get('website') || undefined,
      type: String(creation.get('response_type') ?? ''),
    });
  }
  return feeds;
}

/** The sources the reader subscribes to. */
async function subscribedSources(backend: Backend): Promise<Set<string>> {
  return subscribedSourceIds(backend, signedInUser(backend));
}

/** The reader's feeds as an OPML list: subscribed feed sources, then feed creations, each address once. */
export async function readersFeeds(services: Services): Promise<OpmlFeed[]> {
  const { backend } = services;
  const [market, creations, subscribed] = await Promise.all([
    marketFeeds(backend),
    creationFeeds(services),
    subscribedSources(backend),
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
