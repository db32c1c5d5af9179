import type { ArticleItem, FetchRule } from '../engine/types';
import type { RuleEngine } from '../engine/RuleEngine';
import type { HttpClient, HttpRequestOptions } from '../platform/types';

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

export type FurtherPage = { ok: true; items: ArticleItem[] } | { ok: false; error: unknown };

/**
 * Works out the address of page `page` from the rule's next-page expression and fetches it.
 * Nothing comes back when the expression fails or `current()` turns false before the request;
 * `started` runs once the address is known and the request goes out.
 */
export async function fetchFurtherPage(
  loader: PageLoader,
  rule: FetchRule & { next_page: string },
  page: number,
  sourceId: string,
  current: () => boolean,
  started: () => void,
): Promise<FurtherPage | undefined> {
  let url: string;
  try {
    url = await loader.engine.nextPage(rule.next_page, page);
  } catch (error) {
    console.warn('[!] 解析下一页规则失败：', error);
    return undefined;
  }
  if (!current()) return undefined;
  console.log('[-] next_url:', url);
  started();
  try {
    return { ok: true, items: await fetchArticles(loader, rule, url, sourceId) };
  } catch (error) {
    return { ok: false, error };
  }
}
