/*
 * Checks the steps that turn a typed column id or address into the fields of a creation: resolving
 * the target, building the next-page expression, reading the avatar and filling the record. Only
 * the expression needs started services, since the engine evaluates it; the other tables call
 * their functions directly.
 */
import { startUp } from '../../app/startUp';
import { testPlatform } from '../../testing/testServices';
import { columnTarget, nextPageExpression } from './columnAddress';
import { cutAvatar } from './columnFacts';
import { columnRecordFields } from './columnRecord';

const BASE = 'https://columns.example.org/demo/zhihu';

test.each([
  ['tidewatch', { id: 'tidewatch', address: `${BASE}/tidewatch` }],
  [`${BASE}/tidewatch`, { id: 'tidewatch', address: `${BASE}/tidewatch` }],
  [
    'http://columns.example.org/demo/zhihu/a.com/b/',
    { id: 'a.com/b/', address: 'http://columns.example.org/demo/zhihu/a.com/b/' },
  ],
  [
    'https://other.example.com/tidewatch',
    { id: 'https://other.example.com/tidewatch', address: `${BASE}/https://other.example.com/tidewatch` },
  ],
  [' x ', { id: ' x ', address: `${BASE}/ x ` }],
  ['', null],
])('%j is the column %j', (input, target) => {
  expect(columnTarget(input, BASE)).toEqual(target);
});

test.each(['tidewatch', 'a"b', 'a\\"+alert(1)+"', "x'\n\u2028y"])(
  'the next-page expression of id %j asks for offset (page - 1) × 20, in the real engine',
  async (id) => {
    const { engine } = startUp(testPlatform());
    const expression = nextPageExpression(BASE, id);
    // Page 3 gives (3 - 1) × 20 = 40. Ids with quotes, a backslash or line breaks must come back
    // unchanged, so they have to stay inside the expression's string.
    expect(await engine.nextPage(expression, 3)).toBe(`${BASE}/api/columns/${id}/posts?limit=20&offset=40`);
  },
);

// Only the first `_l` goes: the second row keeps the one after the question mark.
test.each([
  ['https://p.example/a_l.jpg', 'https://p.example/a.jpg'],
  ['https://p.example/a_l.jpg?b_l.jpg', 'https://p.example/a.jpg?b_l.jpg'],
  ['https://p.example/a.png', 'https://p.example/a.png'],
])('avatar %s is read as %s', (src, address) => {
  expect(cutAvatar(`<div class="AboutIndex-introAvatar"><img src="${src}"></div>`)).toBe(address);
});

// The first title has 12 characters and is cut to 10; the second row's empty detail falls back to
// the description.
test.each([
  { title: '一二三四五六七八九十十一', detail: '长介绍', name: '一二三四五六七八九十', content: '长介绍' },
  { title: '短', detail: '', name: '短', content: '简介 & 更多' },
])(
  'title $title and detail $detail give name $name and content $content',
  ({ title, detail, name, content }) => {
    const fields = columnRecordFields(
      { title, detail, description: '简介 & 更多' },
      { id: 'x', address: `${BASE}/x` },
      BASE,
    );
    expect(fields).toMatchObject({ name, content, description: '简介 & 更多' });
  },
);
