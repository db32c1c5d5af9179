import type { RequestHandler } from 'express';

import { esc, originOf, pageFrame, sendNotFound } from './html';
import { demoImageUrl } from './images';

/** One article of a demo site. */
export interface DemoArticle {
  id: string;
  title: string;
  author: string;
  /** ISO 8601 with offset */
  date: string;
  category: string;
  summary: string;
  paragraphs: string[];
  /** name of a demo picture */
  thumb?: string;
}

export function article(
  id: string,
  title: string,
  author: string,
  date: string,
  category: string,
  summary: string,
  paragraphs: string[],
  thumb?: string,
): DemoArticle {
  return { id, title, author, date, category, summary, paragraphs, thumb };
}

/** "2024-03-02T09:30:00+08:00" as "2024-03-02 09:30", the time as written on the site. */
export function displayDate(iso: string): string {
  return iso.slice(0, 16).replace('T', ' ');
}

export function paragraphsHtml(paragraphs: string[]): string {
  return paragraphs.map((p) => `<p>${esc(p)}</p>`).join('\n');
}

/** The article page opened in the in-app browser. */
export function articlePage(
  siteName: string,
  accent: string,
  item: DemoArticle,
  extras: { image?: string; homeUrl?: string } = {},
): string {
  const style = `body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#fafafa}
header{background:${accent};color:#fff;padding:12px 16px;font-size:15px}
header a{color:#fff;text-decoration:none}
article{padding:16px;background:#fff}
h1{font-size:22px;line-height:1.4;margin:0 0 8px}
.meta{color:#999;font-size:13px;margin-bottom:16px}
article p{font-size:16px;line-height:1.75;margin:0 0 14px}
article img{max-width:100%;display:block;margin:0 auto 14px}
footer{color:#aaa;font-size:12px;text-align:center;padding:24px}`;
  const home = extras.homeUrl ? `<a href="${esc(extras.homeUrl)}">${esc(siteName)}</a>` : esc(siteName);
  const image = extras.image ? `<img src="${esc(extras.image)}" alt="">\n` : '';
  const body = `<header>${home}</header>
<article>
<h1>${esc(item.title)}</h1>
<div class="meta"><span class="author">${esc(item.author)}</span> · <time datetime="${item.date}">${displayDate(item.date)}</time> · <span class="category">${esc(item.category)}</span></div>
${image}${paragraphsHtml(item.paragraphs)}
</article>
<footer>${esc(siteName)} · 演示站点</footer>`;
  return pageFrame({ title: `${item.title} - ${siteName}`, style, body });
}

/** How a site draws its article pages. */
export interface SiteLook {
  name: string;
  accent: string;
  /** path of the site's home page below the origin, e.g. "/demo/trail/" */
  homePath: string;
}

/** Serves `:id` of the list as an article page. */
export function articleHandler(posts: DemoArticle[], look: SiteLook): RequestHandler {
  return (req, res) => {
    const post = posts.find((p) => p.id === req.params.id);
    if (!post) {
      sendNotFound(res);
      return;
    }
    const origin = originOf(req);
    const image = post.thumb ? demoImageUrl(origin, post.thumb) : undefined;
    res
      .type('html')
      .send(articlePage(look.name, look.accent, post, { image, homeUrl: origin + look.homePath }));
  };
}

/** An instant as ISO 8601 in China Standard Time, e.g. "2024-05-20T20:30:00+08:00". */
export function isoCst(ms: number): string {
  return `${new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19)}+08:00`;
}
