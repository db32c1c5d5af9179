/*
 * Serves a column site in two forms: a JSON interface for lists of posts, and HTML pages for a
 * column, its about page and single posts. Column routes look the column up by id, while a post
 * address carries no column and is searched for across them. Addresses inside the JSON and the
 * pages are mostly absolute and built from the request's origin. Unknown ids give a JSON error on
 * the interface and the shared not-found page elsewhere.
 */
import { Router } from 'express';

import { articlePage, DemoArticle } from '../article';
import { esc, originOf, pageFrame, sendNotFound } from '../html';
import { demoImageUrl } from '../images';
import { DemoColumn, ZHIHU_COLUMNS } from './zhihuData';

/** Path of the column site below the origin; the app's column base is origin + this path. */
export const ZHIHU_PATH = '/demo/zhihu';

const MAX_LIMIT = 20;

function findColumn(id: string): DemoColumn | undefined {
  return ZHIHU_COLUMNS.find((c) => c.id === id);
}

/**
 * Returns the column together with the post, because the post page takes its site name and home
 * link from the column. When two columns use the same post id, the earlier column wins.
 */
function findPost(slug: string): { column: DemoColumn; post: DemoArticle } | undefined {
  for (const column of ZHIHU_COLUMNS) {
    const post = column.posts.find((p) => p.id === slug);
    if (post) return { column, post };
  }
  return undefined;
}

export function zhihuAvatarUrl(origin: string, column: DemoColumn, size: '_l' | '' = '_l'): string {
  return `${origin}/demo/img/zhihu/${column.id}${size}.jpg`;
}

/** The about page; the creation wizard cuts the column's facts out of its markup. */
function aboutPage(origin: string, column: DemoColumn): string {
  // The description is inserted as it stands and so must be written as markup, whereas title,
  // detail and author are plain text and are escaped.
  const body = `<div class="ColumnPageHeader"><a href="${origin}${ZHIHU_PATH}/${column.id}">${esc(column.title)}</a></div>
<main class="AboutIndex">
<div class="AboutIndex-intro"><div class="AboutIndex-introAvatar"><img src="${zhihuAvatarUrl(origin, column)}" alt="${esc(column.title)}"></div><div class="AboutIndex-introInfo"><h4>${esc(column.title)}</h4><p>${column.description}</p></div></div>
<section class="AboutIndex-section"><h3>专栏介绍</h3><p>${esc(column.detail)}</p></section>
<section class="AboutIndex-section"><h3>专栏作者</h3><div class="AboutIndex-author">${esc(column.author)}</div></section>
<section class="AboutIndex-section"><h3>文章数</h3><div class="AboutIndex-count">${column.posts.length}</div></section>
</main>`;
  return pageFrame({
    title: `关于 - ${column.title}`,
    style:
      'body{font-family:sans-serif;padding:16px}.AboutIndex-introAvatar img{width:64px;height:64px;border-radius:50%}',
    body,
  });
}

function columnPage(origin: string, column: DemoColumn): string {
  const list = column.posts.map(
    (p) =>
      `<li class="ColumnPost"><a href="${origin}${ZHIHU_PATH}/p/${p.id}">${esc(p.title)}</a><p>${esc(p.summary)}</p></li>`,
  );
  const body = `<h1>${esc(column.title)}</h1><p>${column.description}</p>
<p><a href="${origin}${ZHIHU_PATH}/${column.id}/about">关于专栏</a></p>
<ul class="ColumnPostList">${list.join('\n')}</ul>`;
  return pageFrame({ title: column.title, style: 'body{font-family:sans-serif;padding:16px}', body });
}

function postJson(origin: string, column: DemoColumn, post: DemoArticle) {
  return {
    slug: Number(post.id),
    title: post.title,
    url: `${origin}${ZHIHU_PATH}/p/${post.id}`,
    href: `/api/posts/${post.id}`,
    summary: `<p>${esc(post.summary)}</p>`,
    titleImage: post.thumb ? demoImageUrl(origin, post.thumb) : '',
    author: { name: column.author, slug: column.id, avatar: zhihuAvatarUrl(origin, column, '') },
    column: { slug: column.id, name: column.title },
    topics: [{ name: post.category }],
    publishedTime: post.date,
    commentsCount: (Number(post.id) % 17) + 2,
    likesCount: (Number(post.id) % 97) * 3 + 10,
  };
}

/**
 * Accepts zero and positive numbers; a missing or repeated parameter, a negative number or text
 * without leading digits gives the fallback. '12abc' still counts as 12.
 */
function intParam(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

export function zhihuRouter(): Router {
  const router = Router();
  router.get('/api/columns/:column/posts', (req, res) => {
    const column = findColumn(req.params.column);
    if (!column) {
      res.status(404).json({ code: 404, message: '专栏不存在' });
      return;
    }
    // The limit ends up between 1 and 20: '0' is raised to 1 and '50' is cut to 20. '-3' gives 10
    // rather than 1, because intParam replaces it before the bounds apply.
    const limit = Math.min(Math.max(intParam(req.query.limit, 10), 1), MAX_LIMIT);
    const offset = intParam(req.query.offset, 0);
    const origin = originOf(req);
    // An offset at or past the end gives an empty array with status 200, which tells a paging
    // client that it has reached the end.
    res.json(column.posts.slice(offset, offset + limit).map((p) => postJson(origin, column, p)));
  });
  // Registered before '/:column/about' because both patterns match /p/about, and Express takes the
  // first. As a result 'p' cannot serve as a column id with an about page of its own.
  router.get('/p/:slug', (req, res) => {
    const found = findPost(req.params.slug);
    if (!found) {
      sendNotFound(res);
      return;
    }
    const origin = originOf(req);
    const image = found.post.thumb ? demoImageUrl(origin, found.post.thumb) : undefined;
    const page = articlePage(found.column.title, '#0084ff', found.post, {
      image,
      homeUrl: `${origin}${ZHIHU_PATH}/${found.column.id}`,
    });
    const banner =
      '<div class="OpenInAppButton" style="position:fixed;bottom:0;left:0;right:0;background:#0084ff;color:#fff;text-align:center;padding:12px">打开App，阅读体验更好</div>';
    // The banner goes in front of the first closing body tag. Without such a tag, replace returns
    // the page unchanged.
    res.type('html').send(page.replace('</body>', `${banner}\n</body>`));
  });
  router.get('/:column/about', (req, res) => {
    const column = findColumn(req.params.column);
    if (!column) {
      sendNotFound(res);
      return;
    }
    res.type('html').send(aboutPage(originOf(req), column));
  });
  router.get('/:column', (req, res) => {
    const column = findColumn(req.params.column);
    if (!column) {
      sendNotFound(res);
      return;
    }
    res.type('html').send(columnPage(originOf(req), column));
  });
  return router;
}

export { ZHIHU_COLUMNS };
