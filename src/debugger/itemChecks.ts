/** What the rule debugger flags on each item a parse script returned. */

export type ItemProblem =
  'noTitle' | 'noLink' | 'badLink' | 'categoryNotList' | 'tagsNotList' | 'tagWithoutText';

export const PROBLEM_TEXTS: Record<ItemProblem, string> = {
  noTitle: '没有标题',
  noLink: '没有链接',
  badLink: '链接不是 http/https 地址',
  categoryNotList: '分类不是列表',
  tagsNotList: '标签不是列表',
  tagWithoutText: '有标签没有文字',
};

const filled = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

function isWebAddress(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The problems of one item, in the order of its fields; none for a sound item. */
export function itemProblems(item: Record<string, unknown>): ItemProblem[] {
  const problems: ItemProblem[] = [];
  if (!filled(item.title)) problems.push('noTitle');
  if (!filled(item.link)) problems.push('noLink');
  else if (!isWebAddress(String(item.link).trim())) problems.push('badLink');
  if (item.category != null && !Array.isArray(item.category)) problems.push('categoryNotList');
  if (item.tags != null) {
    if (!Array.isArray(item.tags)) problems.push('tagsNotList');
    else if (
      item.tags.some(
        (tag) => typeof tag !== 'object' || tag === null || !filled((tag as { text?: unknown }).text),
      )
    )
      problems.push('tagWithoutText');
  }
  return problems;
}
