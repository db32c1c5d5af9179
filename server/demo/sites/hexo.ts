/*
 * Answers requests for the Hexo demo blogs. A handler finds the blog by theme and id, selects the
 * posts the URL asks for and lets that theme's renderer produce the HTML; whatever does not
 * resolve ends as not found.
 */
import { Router } from 'express';

import { sendNotFound } from '../html';
import { blogPages, DemoBlog, HEXO_BLOGS, postPath } from './hexoData';
import { HEXO_THEMES } from './hexoThemes';

function findBlog(theme: string, id: string): DemoBlog | undefined {
  return HEXO_BLOGS.find((b) => b.theme === theme && b.id === id);
}

/** Hexo blogs: /<theme>/<blog>/, /<theme>/<blog>/page/<n>/ and the posts' permalinks. */
export function hexoRouter(): Router {
  const router = Router();
  // Sends nothing when the page does not exist and returns false, leaving the not-found reply to
  // the caller. With six posts at four per page, page 2 slices from 4 to 8 and gets the last two.
  const sendList = (blog: DemoBlog, page: number, send: (html: string) => void): boolean => {
    if (!Number.isInteger(page) || page < 1 || page > blogPages(blog)) return false;
    const posts = blog.posts.slice((page - 1) * blog.perPage, page * blog.perPage);
    send(HEXO_THEMES[blog.theme].list(blog, posts, page));
    return true;
  };
  router.get('/:theme/:blog/', (req, res) => {
    const blog = findBlog(req.params.theme, req.params.blog);
    if (!blog || !sendList(blog, 1, (html) => res.type('html').send(html))) sendNotFound(res);
  });
  // Hexo writes no /page/1/: the first page is the blog's root
  router.get('/:theme/:blog/page/:n/', (req, res) => {
    const blog = findBlog(req.params.theme, req.params.blog);
    // Number alone would also accept forms such as 2e0; NaN fails sendList's integer test.
    const page = /^\d+$/.test(req.params.n) ? Number(req.params.n) : NaN;
    if (!blog || page === 1 || !sendList(blog, page, (html) => res.type('html').send(html)))
      sendNotFound(res);
  });
  router.get('/:theme/:blog/:year/:month/:day/:slug/', (req, res) => {
    const blog = findBlog(req.params.theme, req.params.blog);
    const { year, month, day, slug } = req.params;
    const post = blog?.posts.find(
      (p) => p.id === slug && postPath(blog, p).endsWith(`/${year}/${month}/${day}/${slug}/`),
    );
    if (!blog || !post) {
      sendNotFound(res);
      return;
    }
    res.type('html').send(HEXO_THEMES[blog.theme].post(blog, post));
  });
  return router;
}
