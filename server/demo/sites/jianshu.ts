/*
 * Serves a small note-sharing site from in-memory collections: paged collection pages, single note
 * pages and author pages. A collection request takes its sort order and page number from the
 * query, cuts that page out of the ordered notes and renders list items, which go out bare for
 * infinite scrolling or wrapped in the full page. Note and author links carry no collection id, so
 * their routes search across the collections. The note arrays are shared by the requests and must
 * not be changed while serving.
 */
import { Request, Router } from 'express';

import { articlePage, DemoArticle } from '../article';
import { esc, originOf, pageFrame, pageParam, sendNotFound } from '../html';
import { demoImageUrl } from '../images';
import { DemoCollection, JIANSHU_COLLECTIONS } from './jianshuData';

/** Path of the Jianshu-like site below the origin; the app's Jianshu base is origin + this path. */
export const JIANSHU_PATH = '/demo/jianshu';
export const JIANSHU_PAGE_SIZE = 10;

export type Order = 'added_at' | 'commented_at' | 'top';

/**
 * A missing, repeated or unknown value falls back to 'commented_at', so a collection link without
 * order_by opens in that order.
 */
function orderParam(value: unknown): Order {
  return value === 'added_at' || value === 'top' ? value : 'commented_at';
}

/**
 * Derives a stable count from the first four hex digits of the id, so the number shown and the
 * 'top' order agree on every request. The result lies between 5 and 304: an id starting with 1a2b
 * gives 6699, 6699 % 300 is 99, and the count is 104. An id that does not start with a hex digit
 * would give NaN.
 */
function likes(note: DemoArticle): number {
  return (Number.parseInt(note.id.slice(0, 4), 16) % 300) + 5;
}

/** The collection's notes in the order the page is sorted by. */
export function orderedNotes(collection: DemoCollection, order: Order): DemoArticle[] {
  const notes = collection.notes;
  // This is the collection's own array, not a copy, so callers may slice it but must not sort or
  // modify it.
  if (order === 'added_at') return notes;
  // The copy is needed because sort works in place and would otherwise change the 'added_at' order
  // for later requests. Notes with equal counts keep their stored order.
  if (order === 'top') return [...notes].sort((a, b) => likes(b) - likes(a));
  // the last comment arrives in an order of its own
  return notes.map((_, i) => notes[(i * 5) % notes.length]);
}

function noteItem(origin: string, note: DemoArticle): string {
  const link = `${JIANSHU_PATH}/p/${note.id}`;
  const image = note.thumb
    ? `\n  <a class="wrap-img" href="${link}" target="_blank"><img class="img-blur-done" src="${demoImageUrl(origin, note.thumb)}" alt="120" /></a>`
    : '';
  return `<li id="note-${note.id}" data-note-id="${note.id}" class="${note.thumb ? 'have-img' : ''}">${image}
  <div class="content">
    <a class="title" target="_blank" href="${link}">${esc(note.title)}</a>
    <p class="abstract">
      ${esc(note.summary)}
    </p>
    <div class="meta">
      <a class="nickname" target="_blank" href="${JIANSHU_PATH}/u/${encodeURIComponent(note.author)}">${esc(note.author)}</a>
      <span class="time" data-shared-at="${note.date}"></span>
      <span class="like"><i class="iconfont ic-list-like"></i> ${likes(note)}</span>
    </div>
  </div>
</li>`;
}

/**
 * The address has no scheme, so a browser reuses the scheme of the page. The host comes from the
 * request, which keeps the picture on the server that was asked.
 */
function pictureSrc(req: Request, collection: DemoCollection): string {
  return `//${req.get('host')}/demo/img/jianshu/${collection.id}.png?imageMogr2/auto-orient/strip%7CimageView2/1/w/240/h/240`;
}

/** The collection page; its header carries the markers the creation wizard cuts out. */
function collectionPage(req: Request, collection: DemoCollection, items: string[], order: Order): string {
  // Tab links leave out the page number, so changing the order starts again at the first page.
  const tab = (o: Order, label: string) =>
    `<li class="${o === order ? 'active' : ''}"><a href="${JIANSHU_PATH}/c/${collection.id}?order_by=${o}">${label}</a></li>`;
  const body = `<div class="main">
<div class="main-top">
  <a class="avatar-collection" href="${JIANSHU_PATH}/c/${collection.id}"><img src="${pictureSrc(req, collection)}" alt="240" /></a>
  <div class="title"><a class="name" href="${JIANSHU_PATH}/c/${collection.id}">${esc(collection.title)}</a></div>
  <div class="info">收录了${collection.notes.length}篇文章 · ${collection.followers}人关注</div>
</div>
<ul class="trigger-menu">${tab('added_at', '最新收录')}${tab('commented_at', '最新评论')}${tab('top', '热门')}</ul>
<ul class="note-list" infinite-scroll-url="${JIANSHU_PATH}/c/${collection.id}?order_by=${order}">
${items.join('\n')}
</ul>
</div>
<div class="aside"><p class="title">专题公告</p>
<div class="description js-description">${collection.description.join('\n')}</div>
</div>`;
  return pageFrame({
    title: `${collection.title} - 专题`,
    style:
      'body{font-family:sans-serif;padding:12px}.note-list{list-style:none;padding:0}.note-list li{border-bottom:1px solid #f0f0f0;padding:12px 0}.wrap-img img{width:120px;float:right}',
    body,
  });
}

/**
 * If two collections hold the same note id, the one in the earlier collection wins.
 */
function findNote(slug: string): DemoArticle | undefined {
  for (const collection of JIANSHU_COLLECTIONS) {
    const note = collection.notes.find((n) => n.id === slug);
    if (note) return note;
  }
  return undefined;
}

export function jianshuRouter(): Router {
  const router = Router();
  router.get('/c/:id', (req, res) => {
    const collection = JIANSHU_COLLECTIONS.find((c) => c.id === req.params.id);
    if (!collection) {
      sendNotFound(res);
      return;
    }
    const order = orderParam(req.query.order_by);
    const page = pageParam(req.query.page);
    // Pages count from 1: page 3 starts at index 20. Past the end the slice is empty, so a
    // scrolling client receives an empty body rather than an error.
    const start = (page - 1) * JIANSHU_PAGE_SIZE;
    const origin = originOf(req);
    const items = orderedNotes(collection, order)
      .slice(start, start + JIANSHU_PAGE_SIZE)
      .map((n) => noteItem(origin, n));
    // the page's own infinite scroll asks for the list items only
    if (req.get('X-INFINITESCROLL') === 'true') {
      res.type('html').send(items.join('\n'));
      return;
    }
    res.type('html').send(collectionPage(req, collection, items, order));
  });
  router.get('/p/:slug', (req, res) => {
    const note = findNote(req.params.slug);
    if (!note) {
      sendNotFound(res);
      return;
    }
    const origin = originOf(req);
    const image = note.thumb ? demoImageUrl(origin, note.thumb) : undefined;
    const page = articlePage('简书', '#ea6f5a', note, {
      image,
      homeUrl: `${origin}${JIANSHU_PATH}/c/${JIANSHU_COLLECTIONS[0].id}`,
    });
    const guide =
      '<div class="download-app-guidance" style="position:fixed;bottom:0;left:0;right:0;background:#ea6f5a;color:#fff;text-align:center;padding:12px">下载App，发现更多好文</div>';
    // Only the first closing body tag is replaced, and without one the page goes out with no
    // guide. The inserted text must not contain $ sequences such as $&, because replace would
    // expand them.
    res.type('html').send(page.replace('</body>', `${guide}\n</body>`));
  });
  router.get('/u/:name', (req, res) => {
    // Express has already decoded the name, which undoes the encodeURIComponent in noteItem and
    // lets it be compared with the stored author. Authors exist only through their notes, so a
    // name without notes is answered as not found.
    const notes = JIANSHU_COLLECTIONS.flatMap((c) => c.notes).filter((n) => n.author === req.params.name);
    if (notes.length === 0) {
      sendNotFound(res);
      return;
    }
    const list = notes
      .map((n) => `<li><a href="${JIANSHU_PATH}/p/${n.id}">${esc(n.title)}</a></li>`)
      .join('');
    res.type('html').send(
      pageFrame({
        title: req.params.name,
        style: 'body{padding:12px}',
        body: `<h1>${esc(req.params.name)}</h1><ul>${list}</ul>`,
      }),
    );
  });
  return router;
}

export { JIANSHU_COLLECTIONS };
