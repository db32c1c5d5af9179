/*
 * Runs itemProblems over a table in which each row holds a label, an item and the exact problems
 * expected. Most rows take one sound item and override a single field, so a failing row points at
 * one check.
 */
import { itemProblems, type ItemProblem } from './itemChecks';

/**
 * Has just the two required fields, which also shows that leaving out `category` and `tags` is no
 * problem.
 */
const sound = { title: '标题', link: 'https://example.com/a' };

describe('item field checks', () => {
  test.each<[string, Record<string, unknown>, ItemProblem[]]>([
    ['a sound item', sound, []],
    [
      'a sound item with every field',
      { ...sound, category: ['a'], tags: [{ icon: 'ios-person', text: '作者' }], description: '' },
      [],
    ],
    ['an http link', { ...sound, link: 'http://example.com/' }, []],
    ['no title', { link: sound.link }, ['noTitle']],
    ['an empty title', { ...sound, title: '  ' }, ['noTitle']],
    ['a title that is not text', { ...sound, title: 3 }, ['noTitle']],
    ['no link', { title: '标题' }, ['noLink']],
    ['an empty link', { ...sound, link: '' }, ['noLink']],
    ['a relative link', { ...sound, link: '/posts/1' }, ['badLink']],
    ['a javascript link', { ...sound, link: 'javascript:alert(1)' }, ['badLink']],
    ['a mail link', { ...sound, link: 'mailto:a@b.c' }, ['badLink']],
    ['a category that is text', { ...sound, category: '新闻' }, ['categoryNotList']],
    ['a null category is no category', { ...sound, category: null }, []],
    ['tags that are a record', { ...sound, tags: { text: 'x' } }, ['tagsNotList']],
    [
      'a tag without text',
      { ...sound, tags: [{ icon: 'ios-person', text: '作者' }, { icon: 'ios-time' }] },
      ['tagWithoutText'],
    ],
    ['a tag with empty text', { ...sound, tags: [{ icon: 'ios-time', text: '' }] }, ['tagWithoutText']],
    ['a tag that is text', { ...sound, tags: ['作者'] }, ['tagWithoutText']],
    [
      'everything wrong',
      { link: 'ftp://x', category: 1, tags: [null] },
      ['noTitle', 'badLink', 'categoryNotList', 'tagWithoutText'],
    ],
  ])('%s', (_label, item, problems) => {
    // toEqual compares order as well as content, so the last row also fixes the field order:
    // title, link, category, tags.
    expect(itemProblems(item)).toEqual(problems);
  });
});
