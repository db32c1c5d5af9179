/** The `market` class: the market's sources, as the lists and the detail page show them. */
import { Format } from '../../engine/format';
import type { Backend } from './Backend';
import { findAll } from './paging';
import { type BackendRecord, type MarketAttributes, type SourceAction, storedFields } from './records';

/** One subscribed source on the subscriptions home; also what "home/cache" holds. */
export interface SubscriptionRow {
  id: string;
  name: string;
  /** secure address of the logo; null when the source has none */
  logo: string | null;
  description: string;
}

/** One source of the market list. */
export interface MarketRow {
  id: string;
  author: { name: string };
  logo: string | null;
  name: string;
  description: string;
  createdAt: Date;
  /** the service's last check of the source's rule failed */
  checkFailed?: boolean;
}

/** What the detail page's information block shows of a source. */
export interface SourceInfo {
  /** secure address of the logo; null when the source has none */
  logo: string | null;
  /** creation date, "yyyy/MM/dd" */
  time: string;
  author: string;
  /** the long description */
  content: string;
  /** address of the source's home page; the empty text when it has none */
  homePage: string;
  description: string;
}

type Market = BackendRecord<'market'>;

export function logoOf(backend: Backend, source: Market): string | null {
  return backend.secureUrl(source.get('logo')) ?? null;
}

/** The author's user name, or the empty text for a source that names no readable author. */
function authorNameOf(source: Market): string {
  return source.get('author')?.getUsername() ?? '';
}

/** A subscribed source as the subscriptions home shows it. */
export function subscriptionRow(backend: Backend, source: Market): SubscriptionRow {
  return {
    id: storedFields(source).id,
    name: source.get('name') ?? '',
    logo: logoOf(backend, source),
    description: source.get('description') ?? '',
  };
}

function marketRow(backend: Backend, source: Market): MarketRow {
  return {
    ...storedFields(source),
    author: { name: authorNameOf(source) },
    logo: logoOf(backend, source),
    name: source.get('name') ?? '',
    description: source.get('description') ?? '',
  };
}

/** Every source of the market, newest first. */
export async function marketRows(backend: Backend): Promise<MarketRow[]> {
  const sources = await findAll(backend.query('market').include('author'));
  return sources.map((source) => marketRow(backend, source));
}

/** One source as the detail page shows it. */
export async function sourceInfo(backend: Backend, sourceId: string): Promise<SourceInfo> {
  const source = await backend.query('market').include('author').include('creation').get(sourceId);
  return {
    logo: logoOf(backend, source),
    time: Format(storedFields(source).createdAt, 'yyyy/MM/dd'),
    author: authorNameOf(source),
    content: source.get('content') ?? '',
    homePage: source.get('website') ?? '',
    description: source.get('description') ?? '',
  };
}

/** The user who wrote the source, when it names one. */
export async function sourceAuthor(backend: Backend, sourceId: string): Promise<MarketAttributes['author']> {
  const source = await backend.query('market').get(sourceId);
  return source.get('author') ?? undefined;
}

/** How many logs of one action the source has, ever. */
export function actionCount(backend: Backend, sourceId: string, action: SourceAction): Promise<number> {
  return backend
    .query('action_logs')
    .equalTo('website', backend.pointer('market', sourceId))
    .equalTo('action', action)
    .count();
}
