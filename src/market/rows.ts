import type { Backend } from '../services/backend/Backend';
import type { BackendRecord } from '../services/backend/records';
import { storedFields } from './stored';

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

type Market = BackendRecord<'market'>;

export function logoOf(backend: Backend, source: Market): string | null {
  return backend.secureUrl(source.get('logo')) ?? null;
}

/** The author's user name, or the empty text for a source that names no readable author. */
export function authorNameOf(source: Market): string {
  return source.get('author')?.getUsername() ?? '';
}

export function subscriptionRow(backend: Backend, source: Market): SubscriptionRow {
  return {
    id: storedFields(source).id,
    name: source.get('name') ?? '',
    logo: logoOf(backend, source),
    description: source.get('description') ?? '',
  };
}

export function marketRow(backend: Backend, source: Market): MarketRow {
  return {
    ...storedFields(source),
    author: { name: authorNameOf(source) },
    logo: logoOf(backend, source),
    name: source.get('name') ?? '',
    description: source.get('description') ?? '',
  };
}
