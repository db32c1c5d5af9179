/*
 * Checks that the demo sites' pages still hold the markers from which facts are cut, and that the
 * pictures those facts name can be fetched. One demo server starts before the tests, is shared by
 * them and is closed at the end. The column and collection tests fetch a page, cut it with a facts
 * function and compare the result with the site's data; the list test compares note ids with
 * orderedNotes.
 */
import { DemoServer, startDemoServer } from './testing/demoServer';
import { JIANSHU_PAGE_SIZE, orderedNotes } from './sites/jianshu';
import { JIANSHU_COLLECTIONS } from './sites/jianshuData';
import { ZHIHU_COLUMNS } from './sites/zhihuData';

/** The text between the first `start` and the next `end`, as the creation wizards cut their facts. */
function between(text: string, start: string, end: string, from = 0): string {
  // `from` moves only the search for `start`; `end` is sought behind it. In 'a<b>c</b>' the
  // markers '<b>' and '</b>' are found at 1 and 5, which gives 'c'. A missing marker throws, so a
  // changed page cannot pass as an odd slice.
  const at = text.indexOf(start, from);
  if (at < 0) throw new Error(`marker not found: ${start}`);
  const stop = text.indexOf(end, at + start.length);
  if (stop < 0) throw new Error(`marker not found: ${end}`);
  return text.slice(at + start.length, stop);
}

/**
 * A tag must close on its own line, so a stray '<' cannot swallow the lines after it.
 */
const stripTags = (text: string) => text.replace(/<[^>\n]+>/g, '');

function columnFacts(page: string) {
  return {
    title: between(page, 'AboutIndex-introInfo"><h4>', '</h4'),
    description: between(page, '</h4><p>', '</p').replace(/&amp;/g, '&'),
    detail: between(page, '</h3><p>', '</p'),
    avatar: between(page, 'AboutIndex-introAvatar"><img src="', '"').replace('_l.jpg', '.jpg'),
  };
}

function collectionFacts(page: string) {
  const piece = between(page, '<div class="title">', '</a>');
  // Drops the rest of the opening tag: '<a href="x">Name' leaves 'Name'. If a further '>' follows,
  // the title ends there.
  const afterTag = piece.slice(piece.indexOf('>') + 1);
  const title = afterTag.includes('>') ? afterTag.slice(0, afterTag.indexOf('>')) : afterTag;
  const src = between(page, 'src="', '"', page.indexOf('avatar-collection'));
  const descriptionStart = page.indexOf('js-description">');
  if (descriptionStart < 0) throw new Error('marker not found: js-description');
  // Trimming comes before the split; otherwise a line break right after the marker would make the
  // first line empty.
  const rest = page.slice(descriptionStart + 'js-description">'.length).trim();
  return {
    title,
    picture: `https:${src.replace('w/240/h/240', 'w/128/h/128')}`,
    description: stripTags(rest.split('\n')[0]).trim(),
  };
}

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

async function getText(url: string, headers?: Record<string, string>): Promise<string> {
  return (await fetch(url, { headers })).text();
}

/**
 * Goes by the file signature, whose bytes 1 to 3 spell PNG, because the avatar addresses end in
 * .jpg.
 */
async function expectPng(url: string): Promise<void> {
  const response = await fetch(url);
  const bytes = Buffer.from(await response.arrayBuffer());
  expect(response.status).toBe(200);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
}

test.each(ZHIHU_COLUMNS)(
  'column $id: the about page holds the facts the column wizard cuts',
  async (column) => {
    const base = `${server.origin}/demo/zhihu`;
    const facts = columnFacts(await getText(`${base}/${column.id}/about`));
    expect(facts).toEqual({
      title: column.title,
      description: column.description.replace(/&amp;/g, '&'),
      detail: column.detail,
      avatar: `${server.origin}/demo/img/zhihu/${column.id}.jpg`,
    });
    await expectPng(facts.avatar);
  },
);

test('an unknown column has no about markers', async () => {
  const page = await getText(`${server.origin}/demo/zhihu/nosuchcolumn/about`);
  expect(() => columnFacts(page)).toThrow('marker not found');
});

test.each(JIANSHU_COLLECTIONS)(
  'collection $id: the page holds the facts the collection wizard cuts',
  async (collection) => {
    const address = `${server.origin}/demo/jianshu/c/${collection.id}`;
    const facts = collectionFacts(await getText(address));
    const host = new URL(server.origin).host;
    expect(facts.title).toBe(collection.title);
    expect(facts.description).toBe(stripTags(collection.description[0]));
    // The host's dots are escaped, as a bare dot in the pattern would match any character.
    expect(facts.picture).toMatch(new RegExp(`^https://${host.replace(/\./g, '\\.')}/.*w/128/h/128$`));
    // the local stack speaks plain HTTP: the picture is fetched with the origin's scheme
    await expectPng(decodeURI(facts.picture.replace(/^https:/, 'http:')));
  },
);

test.each([
  ['added_at', 1],
  ['added_at', 2],
  ['commented_at', 1],
  ['top', 2],
] as const)('collection list by %s, page %i, as the infinite scroll asks for it', async (order, page) => {
  const collection = JIANSHU_COLLECTIONS[0];
  const url = `${server.origin}/demo/jianshu/c/${collection.id}?order_by=${order}&page=${page}`;
  const fragment = await getText(url, { 'X-INFINITESCROLL': 'true' });
  const ids = [...fragment.matchAll(/<li id="note-([^"]+)"/g)].map((m) => m[1]);
  // Pages count from 1, so page 2 starts one page size in. Comparing the ids as a list checks
  // their order too.
  const expected = orderedNotes(collection, order).slice(
    (page - 1) * JIANSHU_PAGE_SIZE,
    page * JIANSHU_PAGE_SIZE,
  );
  expect(ids).toEqual(expected.map((n) => n.id));
  expect(fragment).not.toContain('<html');
});
