/*
 * Gives the backend's stored classes their field types, so that queries and records are checked at
 * compile time. Each field set describes one class, and `ClassAttributes` ties it to the class
 * name used in queries; `ClassName` and `BackendRecord` are derived from that map. The types check
 * nothing at run time, which is why readers still supply defaults or test the shape of stored
 * values.
 */
import type * as Parse from 'parse';

import type { ArticleItem } from '../../engine/types';
import type { PlatformDescription } from '../../platform/types';

/** Field sets of the stored classes; records are Parse objects over them. */

export interface UserAttributes {
  username: string;
  email?: string;
  expandListCard?: boolean;
  fullScreenView?: boolean;
  openPush?: boolean;
  avatar?: Parse.File;
  /** words and phrases whose articles are not shown in the lists */
  muteWords?: string[];
}

export interface MarketAttributes {
  name: string;
  logo?: Parse.File;
  description?: string;
  content?: string;
  author?: Parse.User;
  website?: string;
  creation?: Parse.Object<UserCreationAttributes>;
}

export interface FetchAttributes {
  /**
   * A pointer to the `market` record, unlike `website` on a source or a creation, which is a text
   * address.
   */
  website: Parse.Object<MarketAttributes>;
  url: string;
  type: string;
  options?: Record<string, unknown>;
  parse_js: string;
  /**
   * When absent, `listRule` makes it the empty text, while `loadPageScript` returns undefined.
   */
  inject_js?: string;
  next_page?: string;
  update?: string;
}

export interface InstalledAttributes {
  user: Parse.User;
  website: Parse.Object<MarketAttributes>;
  /**
   * `newSubscription` stores true; `subscriptionsOf` passes the stored value on and allows for
   * records without one.
   */
  notification: boolean;
}

export interface FavoriteAttributes {
  /**
   * Together with `user` and `website` this identifies a favourite: `findFavorite` matches all
   * three, so the same address kept from two sources is two favourites.
   */
  url: string;
  user: Parse.User;
  website: Parse.Object<MarketAttributes>;
  /**
   * The article itself is stored here, not a pointer; `favoritesOf` drops records whose data has
   * no text `link`.
   */
  data: ArticleItem;
}

export type SourceAction = 'view' | 'install' | 'uninstall';

export interface ActionLogAttributes {
  user: Parse.User;
  website: Parse.Object<MarketAttributes>;
  action: SourceAction;
}

export type UserEvent =
  'openApp' | 'closeApp' | 'login' | 'guest_login' | 'logout' | 'openAliPay' | 'copyAliPay';

export interface UserLogAttributes {
  user: Parse.User;
  log: UserEvent;
  version: string;
  platform: PlatformDescription;
}

export interface ClientUpdateAttributes {
  platform: string;
  version: string;
  description: string;
  download_url: string;
}

export interface MarketCommentAttributes {
  user: Parse.User;
  content: string;
  reply: string;
  market: Parse.Object<MarketAttributes>;
}

export interface FeedbackAttributes {
  user: Parse.User;
  content: string;
  platform: PlatformDescription;
  reply?: string;
}

export interface PushHistoryAttributes {
  market: Parse.Object<MarketAttributes>;
  item: ArticleItem;
}

/**
 * Holds its own rule, under other names than `fetch` uses: `loadCreationRule` maps `fetch_url`,
 * `response_type` and `fetch_options` to `url`, `type` and `options`.
 */
export interface UserCreationAttributes {
  user: Parse.User;
  name: string;
  content: string;
  description: string;
  website: string;
  fetch_url: string;
  response_type: string;
  fetch_options: Record<string, unknown>;
  parse_js: string;
  inject_js: string;
  next_page?: string;
  update: string;
  logo?: Parse.File;
}

/** An earlier parse script and next-page expression of a creation, readable by its owner alone. */
export interface CreationHistoryAttributes {
  user: Parse.User;
  creation: Parse.Object<UserCreationAttributes>;
  parse_js: string;
  next_page: string;
}

export interface CreationTemplateAttributes {
  parse_js: string;
  inject_js: string;
}

export interface HexoTemplateAttributes {
  name: string;
  description: string;
  thumb?: Parse.File;
  github: string;
  website: string;
  parse_js: string;
  next_page?: string;
  logo?: Parse.File;
  injected_js: string;
}

/** The last check of a market source's newest rule, written by the service's market check. */
export interface SourceHealthAttributes {
  market: Parse.Object<MarketAttributes>;
  /**
   * `failedSourceIds` queries for the exact text 'failed', so renaming a state here has to go with
   * the stored values and that query.
   */
  state: 'ok' | 'failed';
  /** articles on the first page */
  items: number;
  /** articles on page 2, for a rule with a next page */
  next_items?: number;
  duration_ms: number;
  /** why the check failed, in the app's words */
  failure?: string;
  checked_at: Date;
}

/**
 * The keys are the class names as stored on the server; a class needs an entry here before
 * `BackendRecord` can name it.
 */
export interface ClassAttributes {
  market: MarketAttributes;
  fetch: FetchAttributes;
  installed: InstalledAttributes;
  favorite: FavoriteAttributes;
  action_logs: ActionLogAttributes;
  user_logs: UserLogAttributes;
  client_update: ClientUpdateAttributes;
  market_comments: MarketCommentAttributes;
  feedback: FeedbackAttributes;
  push_history: PushHistoryAttributes;
  user_creations: UserCreationAttributes;
  user_creation_history: CreationHistoryAttributes;
  user_creation_template: CreationTemplateAttributes;
  user_creation_hexo_template: HexoTemplateAttributes;
  source_health: SourceHealthAttributes;
}

export type ClassName = keyof ClassAttributes;
/**
 * For example, `get('data')` on a `BackendRecord<'favorite'>` is typed as an `ArticleItem`.
 */
export type BackendRecord<C extends ClassName> = Parse.Object<ClassAttributes[C]>;

/** Remote configuration keys. */
export interface RemoteConfig {
  installed_guest?: string[];
  donate_alipay_qrcode?: Parse.File;
  donate_alipay_uri?: string;
  donate_alipay_zkl?: string;
  injected_js?: string;
}
