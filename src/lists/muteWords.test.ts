/*
 * Checks which articles withoutMuted holds back: the table pairs one article with a word list, and
 * the last test covers order and missing words. Folding must work in both directions, so
 * full-width forms appear once in the article and once in the word.
 */
import type { ArticleItem } from '../engine/types';
import { withoutMuted } from './muteWords';

const item = (title: string, description = '', category: string[] = []): ArticleItem =>
  ({ title, description, category, link: 'https://example.com/', tags: [] }) as ArticleItem;

test.each([
  ['a word in the title', ['手机'], item('新手机发布'), true],
  ['case does not matter', ['iphone'], item('IPhone 评测'), true],
  ['full-width letters meet half-width words', ['iphone'], item('ｉＰｈｏｎｅ 降价'), true],
  ['half-width letters meet full-width words', ['ＡＩ'], item('AI 周报'), true],
  ['full-width digits', ['2024'], item('２０２４年总结'), true],
  ['a word in the description', ['广告'], item('标题', '本文含广告'), true],
  ['a word in a category', ['体育'], item('比赛结果', '', ['新闻', '体育']), true],
  ['a phrase with a space', ['open source'], item('Why Open Source wins'), true],
  ['no word matches', ['足球'], item('篮球新闻', '关于篮球', ['体育']), false],
  ['blank words mute nothing', ['', '  '], item('任何标题'), false],
])('%s', (_, words, article, muted) => {
  // Each row has a single article, so a match means an empty list with hidden 1.
  expect(withoutMuted([article], words)).toEqual(
    muted ? { shown: [], hidden: 1 } : { shown: [article], hidden: 0 },
  );
});

test('the shown articles keep their order; no words show everything', () => {
  const list = [item('甲'), item('乙 广告'), item('丙')];
  // Three articles less one match leave 甲 and 丙, and hidden is 3 - 2 = 1.
  expect(withoutMuted(list, ['广告'])).toEqual({ shown: [list[0], list[2]], hidden: 1 });
  expect(withoutMuted(list, undefined)).toEqual({ shown: list, hidden: 0 });
});
