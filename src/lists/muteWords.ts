import type { ArticleItem } from '../engine/types';

/** How many mute words a reader keeps, and how long each may be (the server holds the same bounds). */
export const MUTE_WORD_LIMITS = { count: 200, length: 50 } as const;

/**
 * Text as mute words are compared: NFKC folds full-width letters, digits and punctuation into their
 * usual forms, then case is ignored.
 */
export function foldForMatch(text: string): string {
  return text.normalize('NFKC').toLocaleLowerCase();
}

/** The words as they are matched: folded, trimmed, blanks and repeats dropped. */
export function matchableWords(words: readonly string[] | undefined): string[] {
  return [...new Set((words ?? []).map((word) => foldForMatch(word).trim()).filter(Boolean))];
}

/** Whether the article's title, description or categories contain one of the (matchable) words. */
export function isMuted(item: ArticleItem, words: readonly string[]): boolean {
  if (words.length === 0) return false;
  const categories = Array.isArray(item.category) ? item.category : [item.category];
  const haystack = [item.title, item.description, ...categories]
    .filter((part): part is string => typeof part === 'string')
    .map(foldForMatch);
  return words.some((word) => haystack.some((part) => part.includes(word)));
}

export interface MutedList {
  shown: ArticleItem[];
  hidden: number;
}

/** The articles a reader with these mute words sees, and how many were held back. */
export function withoutMuted(items: readonly ArticleItem[], words: readonly string[] | undefined): MutedList {
  const matchable = matchableWords(words);
  const shown = items.filter((item) => !isMuted(item, matchable));
  return { shown, hidden: items.length - shown.length };
}

/** The footer line for held-back articles. */
