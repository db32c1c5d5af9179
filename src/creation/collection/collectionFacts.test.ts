/*
 * Checks the pure text functions behind the Jianshu wizard: input to address, page to facts, title
 * to name and address to next-page expression. Most cases compare strings directly; the last group
 * runs the expression through the test platform's engine, since its value matters rather than its
 * spelling.
 */
import { testPlatform } from '../../testing/testServices';
import {
  absolutePicture,
  collectionAddress,
  creationName,
  cutCollectionFacts,
  MissingMarker,
  nextPageExpression,
} from './collectionFacts';

const BASE = 'https://www.jianshu.example';

// Only the exact base followed by /c/ counts as a pasted address, so the http form of an https
// site is put behind the prefix like any id.
test.each([
  ['an id', 'Lc7uQz', `${BASE}/c/Lc7uQz`],
  ['a pasted address, trailing "/" kept', `${BASE}/c/Lc7uQz/`, `${BASE}/c/Lc7uQz/`],
  ['a pasted address with a query', `${BASE}/c/Lc7uQz?x=1`, `${BASE}/c/Lc7uQz?x=1`],
  [
    'an http address, taken as an id',
    'http://www.jianshu.example/c/a',
    `${BASE}/c/http://www.jianshu.example/c/a`,
  ],
  ['untrimmed input', ' Lc7uQz', `${BASE}/c/ Lc7uQz`],
  ['empty input', '', null],
])('collection address of %s', (_, input, address) => {
  expect(collectionAddress(input, BASE)).toBe(address);
});

// The http base shows that a protocol-relative address takes its scheme from the site and not a
// fixed https.
test.each([
  ['protocol-relative, https site', '//img.example/a.png', BASE, 'https://img.example/a.png'],
  [
    'protocol-relative, http site',
    '//img.example/a.png',
    'http://127.0.0.1:1337/demo/jianshu',
    'http://img.example/a.png',
  ],
  ['absolute', 'https://img.example/a.png', 'http://127.0.0.1:1/x', 'https://img.example/a.png'],
  ['root-relative', '/img/a.png', BASE, `${BASE}/img/a.png`],
])('picture address: %s', (_, src, base, address) => {
  expect(absolutePicture(src, base)).toBe(address);
});

/**
 * Each part can be replaced on its own. The image in front and the notice heading of class "title"
 * are decoys: a cut that took the first src or the bare class name would pick the wrong text.
 */
const page = ({
  title = '<div class="title"><a class="name" href="/c/x">老城旧事</a></div>',
  picture = '<a class="avatar-collection" href="/c/x"><img src="//img.example/x.png?v/1/w/240/h/240/w/240/h/240" /></a>',
  notice = '<div class="description js-description">\n  写<b>老城</b>区的 <br/>街巷。 \n第二行</div>',
} = {}) => `<img src="//other.example/logo.png" />${picture}${title}<p class="title">公告</p>${notice}`;

// Only the first 240 size in the picture address becomes 128; the second one stays.
test('facts of a page: title, picture at 128 px, first line of the notice without tags', () => {
  expect(cutCollectionFacts(page(), BASE)).toEqual({
    title: '老城旧事',
    picture: 'https://img.example/x.png?v/1/w/128/h/128/w/240/h/240',
    description: '写老城区的 街巷。',
  });
});

// The title starts after the first ">" and stops at the next one, if there is one: "<a>甲>乙" leaves
// "甲>乙" and then "甲".
test.each([
  ['a title without a closing ">"', '<div class="title"><a>甲>乙</a>', '甲'],
  ['a title piece with one ">"', '<div class="title"><a class="name">专题</a>', '专题'],
])('%s', (_, title, cut) => {
  expect(cutCollectionFacts(page({ title }), BASE).title).toBe(cut);
});

test('a picture without the 240 size is used as it is', () => {
  const picture = '<a class="avatar-collection"><img src="//img.example/p.png" /></a>';
  expect(cutCollectionFacts(page({ picture }), BASE).picture).toBe('https://img.example/p.png');
});

// The parts not named in a row keep their defaults, so the error must come from the marker under
// test.
test.each([
  ['title', { title: '<div class="name"></div>' }, '<div class="title">'],
  ['title end', { title: '<div class="title">老城' }, '</a>'],
  ['picture', { picture: '<a class="avatar"></a>' }, 'avatar-collection'],
  ['notice', { notice: '<div class="description"></div>' }, 'js-description">'],
])('a page without its %s marker fails', (_, parts, marker) => {
  expect(() => cutCollectionFacts(page(parts), BASE)).toThrow(new MissingMarker(marker));
});

// In the second title the emoji takes units ten and eleven; cutting at ten leaves its first half,
// which is dropped, so nine characters remain.
test('a name is the first ten units of the title, never half a character', () => {
  expect(creationName('一二三四五六七八九十十一')).toBe('一二三四五六七八九十');
  expect(creationName('一二三四五六七八九😀')).toBe('一二三四五六七八九');
});

// The second address would end a naively quoted string and add a call; it has to come back as
// plain text.
test.each([
  ['a plain address', `${BASE}/c/Lc7uQz`],
  ['quotes, backslashes and line breaks', `${BASE}/c/a"+alert(1)+"\\\n\u2028'b`],
])('the next-page expression of %s yields page n of the address', async (_, address) => {
  const { engine } = testPlatform();
  await expect(engine.nextPage(nextPageExpression(address), 3)).resolves.toBe(
    `${address}?order_by=added_at&page=3`,
  );
});
