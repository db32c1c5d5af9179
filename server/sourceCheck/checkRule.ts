import type { FetchRule } from '../../src/engine/types';
import { fetchArticles, type PageLoader } from '../../src/lists/articlePages';
import { failureText } from '../../src/lists/failureText';

export type HealthState = 'ok' | 'failed';

/** What one check found out about a source's rule. */
export interface RuleCheck {
  state: HealthState;
  /** articles on the first page (0 when it failed) */
  items: number;
  /** articles on the next page; absent for a rule without a next page or when the first page failed */
  nextItems?: number;
  durationMs: number;
  /** why the check failed, in the app's words */
  failure?: string;
}

export const EMPTY_FIRST_PAGE = '第 1 页没有文章';
export const NEXT_PAGE_ADDRESS = '下一页地址：';
export const NEXT_PAGE = '第 2 页：';

class CheckFailure extends Error {}

async function step<T>(prefix: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new CheckFailure(prefix + failureText(error));
  }
}

/**
 * Reads a rule's first page and, when it has a next-page expression, page 2, the way a reader's list
 * does: the rule's request, its parse script, the items completed. A first page without articles
 * counts as a failure (a rule that finds nothing is broken for its readers); an empty page 2 does not.
 */
export async function checkRule(
  loader: PageLoader,
  rule: FetchRule,
  sourceId: string,
  now: () => number = Date.now,
): Promise<RuleCheck> {
  const started = now();
  let items = 0;
  try {
    items = (await step('', () => fetchArticles(loader, rule, rule.url, sourceId))).length;
    if (items === 0) throw new CheckFailure(EMPTY_FIRST_PAGE);
    let nextItems: number | undefined;
    const nextPage = rule.next_page;
    if (nextPage) {
      const url = await step(NEXT_PAGE_ADDRESS, () => loader.engine.nextPage(nextPage, 2));
      nextItems = (await step(NEXT_PAGE, () => fetchArticles(loader, rule, url, sourceId))).length;
    }
    return { state: 'ok', items, nextItems, durationMs: now() - started };
  } catch (error) {
    const failure = error instanceof CheckFailure ? error.message : failureText(error);
    return { state: 'failed', items, failure, durationMs: now() - started };
  }
}
