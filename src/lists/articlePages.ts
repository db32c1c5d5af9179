import type { ArticleItem, FetchRule } from '../engine/types';
import type { RuleEngine } from '../engine/RuleEngine';
import type { HttpClient, HttpRequestOptions } from '../platform/types';
import { failureText, LOAD_FAILED } from './failureText';

export const NOT_A_LIST = '解析失败: 解析脚本没有返回文章列表';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Completes what a parse script returned: the source's id and name replace the script's own,
 * and an item without a picture of its own gets the source's logo.
 */
export function completeItems(parsed: unknown, sourceId: string, rule: FetchRule): ArticleItem[] {
  if (!Array.isArray(parsed) || !parsed.every(isRecord)) throw new Error(NOT_A_LIST);
  return parsed.map((raw) => {
    const item = { ...raw, __from__: sourceId, name: rule.name } as ArticleItem;
    const own = typeof raw.avatar === 'string' && raw.avatar !== '' ? raw.avatar : undefined;
    const avatar = own ?? rule.logo ?? undefined;
    if (avatar === undefined) delete item.avatar;
    else item.avatar = avatar;
    return item;
  });
}

export interface PageLoader {
  http: HttpClient;
  engine: RuleEngine;
}

/** Requests one page of a rule, runs its parse script and completes the items. */
export async function fetchArticles(
  { http, engine }: PageLoader,
  rule: FetchRule,
  url: string,
  sourceId: string,
): Promise<ArticleItem[]> {
  // The rule's options go to the request as the service stored them.
  const options = (rule.options ?? {}) as HttpRequestOptions;
  const text = await http.text(url, options);
  const parsed = await engine.parse(text, rule.type, rule.parse_js);
  return completeItems(parsed, sourceId, rule);
}

/** What a further page changes under the list: its spinner, its end, and the line (`K`) that tells of a failure. */
export type FooterPatch<K extends string> = { loadingMore: boolean; canLoadMore?: boolean } & {
  [P in K]?: string;
};

export interface FurtherPageRequest {
  rule: FetchRule & { next_page: string };
  page: number;
  sourceId: string;
  /** turns false once a refresh has replaced the list */
  current(): boolean;
}

/**
 * Works out the address of the further page from the rule's next-page expression and fetches it;
 * the articles come back when there are any. Under the list the spinner turns once the request goes
 * out; a failure ends it with the line "加载失败：…", an empty page with the end of the list. Nothing
 * changes when the expression fails or the list was replaced meanwhile.
 */
export async function loadFurtherPage<K extends string>(
  loader: PageLoader,
  { rule, page, sourceId, current }: FurtherPageRequest,
  /** the state field of the line under the list */
  lineField: K,
  show: (patch: FooterPatch<K>) => void,
): Promise<ArticleItem[] | undefined> {
  const line = (text: string | undefined) => ({ [lineField]: text }) as { [P in K]?: string };
  let url: string;
  try {
    url = await loader.engine.nextPage(rule.next_page, page);
  } catch (error) {
    console.warn('[!] 解析下一页规则失败：', error);
    return undefined;
  }
  if (!current()) return undefined;
  console.log('[-] next_url:', url);
  show({ loadingMore: true, ...line(undefined) });
  let items: ArticleItem[];
  try {
    items = await fetchArticles(loader, rule, url, sourceId);
  } catch (error) {
    if (current()) show({ loadingMore: false, ...line(LOAD_FAILED + failureText(error)) });
    return undefined;
  }
  if (!current()) return undefined;
  if (items.length === 0) {
    show({ loadingMore: false, canLoadMore: false, ...line(undefined) });
    return undefined;
  }
  return items;
}
