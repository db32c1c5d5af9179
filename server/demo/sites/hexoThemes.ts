/*
 * Renders demo blogs as complete HTML pages in the markup of two Hexo themes. Each theme is an
 * object whose list and post methods draw articles, wrap them in the theme's frame and end in
 * document, which adds the head and style. One article function per theme covers both uses, with
 * the full flag choosing between summary and whole text. Blog text is escaped where it is
 * inserted, while fragments that are already markup pass through raw, so escaping at another level
 * would double it.
 */
import { DemoArticle, paragraphsHtml } from '../article';
import { esc } from '../html';
import { blogBasePath, blogPages, DemoBlog, HexoThemeName, listPath, postPath } from './hexoData';

/** Draws a blog's list pages and post pages in the markup of one Hexo theme. */
export interface HexoTheme {
  /**
   * posts is just the slice for this page, while blog supplies the total from which the paging
   * links are worked out. page counts from 1 and is expected to be in range; sendList checks that
   * beforehand.
   */
  list(blog: DemoBlog, posts: DemoArticle[], page: number): string;
  /**
   * The post has to belong to the blog, since its links are built below the blog's path.
   */
  post(blog: DemoBlog, post: DemoArticle): string;
}

function categoryPath(blog: DemoBlog, post: DemoArticle): string {
  // Encoding turns a Chinese category name into plain ASCII and keeps a slash in a name from
  // splitting the segment.
  return `${blogBasePath(blog)}/categories/${encodeURIComponent(post.category)}/`;
}

/**
 * Writes an entry for each page without gaps. The current page is a span, not a link, so on page 2
 * of 2 the output is a link to 1 followed by a plain 2.
 */
function pageNumbers(blog: DemoBlog, page: number): string {
  const links: string[] = [];
  for (let n = 1; n <= blogPages(blog); n++) {
    links.push(
      n === page
        ? `<span class="page-number current">${n}</span>`
        : `<a class="page-number" href="${listPath(blog, n)}">${n}</a>`,
    );
  }
  return links.join('');
}

/**
 * Escapes the title, so callers pass it plain; css and body go in unchanged and have to be
 * finished markup.
 */
function document(title: string, css: string, body: string): string {
  return `<!DOCTYPE html>
<html>
<head>
  <meta charset="utf-8">
  <title>${esc(title)}</title>
  <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
  <meta name="generator" content="Hexo 6.3.0">
  <style>${css}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * The selectors repeat ids and classes written by the landscape functions below, so a rename has
 * to be made in both places.
 */
const LANDSCAPE_CSS = `body{margin:0;background:#eee;font-family:"Helvetica Neue",Helvetica,Arial,sans-serif;color:#555}
#header{background:#2a3f2e;color:#fff;padding:40px 20px}#logo{color:#fff;font-size:32px;text-decoration:none}
#subtitle{color:#ccc;font-size:14px}.article{margin:20px 10px}.article-inner{background:#fff;padding:20px;box-shadow:1px 2px 3px #ddd}
.article-meta{font-size:12px;color:#999}.article-title{color:#333;text-decoration:none;font-size:22px}
.article-entry{line-height:1.7;font-size:15px}#page-nav{text-align:center;padding:20px}#page-nav a,#page-nav span{margin:0 6px}`;

/**
 * The title argument goes only into the head. The visible heading shows the blog's own title, on
 * post pages as well.
 */
function landscapeFrame(blog: DemoBlog, title: string, main: string): string {
  const body = `<div id="container">
  <div id="wrap">
    <header id="header">
      <div id="header-outer" class="outer">
        <div id="header-title" class="inner">
          <h1 id="logo-wrap"><a href="${blogBasePath(blog)}/" id="logo">${esc(blog.title)}</a></h1>
          <h2 id="subtitle-wrap"><span id="subtitle">${esc(blog.subtitle)}</span></h2>
        </div>
      </div>
    </header>
    <div class="outer">
      <section id="main">
${main}
      </section>
    </div>
    <footer id="footer"><div class="outer"><div id="footer-info" class="inner">&copy; 2024 ${esc(blog.author)}<br>Powered by <a href="https://hexo.io/" target="_blank">Hexo</a></div></div></footer>
  </div>
</div>`;
  return document(title, LANDSCAPE_CSS, body);
}

/**
 * With full set, the heading is plain text and the paragraphs follow; without it, the heading
 * links to the post and the summary stands in for the text.
 */
function landscapeArticle(blog: DemoBlog, post: DemoArticle, full: boolean): string {
  const href = postPath(blog, post);
  // The Read More address is the post's address plus #more, so code comparing it with the
  // heading's link has to drop the fragment first.
  const entry = full
    ? paragraphsHtml(post.paragraphs)
    : `<p>${esc(post.summary)}</p>\n          <p class="article-more-link"><a href="${href}#more">Read More</a></p>`;
  const heading = full
    ? `<h1 class="article-title" itemprop="name">${esc(post.title)}</h1>`
    : `<h1 itemprop="name"><a class="article-title" href="${href}">${esc(post.title)}</a></h1>`;
  // The datetime attribute is converted to UTC while the visible date is cut from the string, so
  // the two can name different days: 2024-04-28T06:40:00+08:00 gives 2024-04-27T22:40:00.000Z
  // beside 2024-04-28. A date that cannot be parsed makes toISOString throw.
  return `<article id="post-${post.id}" class="article article-type-post" itemscope itemprop="blogPost">
  <div class="article-meta">
    <a href="${href}" class="article-date"><time datetime="${new Date(post.date).toISOString()}" itemprop="datePublished">${post.date.slice(0, 10)}</time></a>
    <div class="article-category"><a class="article-category-link" href="${categoryPath(blog, post)}">${esc(post.category)}</a></div>
  </div>
  <div class="article-inner">
    <header class="article-header">${heading}</header>
    <div class="article-entry" itemprop="articleBody">
          ${entry}
    </div>
    <footer class="article-footer"><a data-url="${href}" data-id="${post.id}" class="article-share-link">Share</a></footer>
  </div>
</article>`;
}

const landscape: HexoTheme = {
  list(blog, posts, page) {
    // On the last page this is an empty string, so a reader that follows next links stops there
    // instead of asking for a page the router refuses.
    const next =
      page < blogPages(blog)
        ? `<a class="extend next" rel="next" href="${listPath(blog, page + 1)}">Next &raquo;</a>`
        : '';
    const prev =
      page > 1 ? `<a class="extend prev" rel="prev" href="${listPath(blog, page - 1)}">&laquo; Prev</a>` : '';
    const main = `${posts.map((p) => landscapeArticle(blog, p, false)).join('\n')}
<nav id="page-nav">${prev}${pageNumbers(blog, page)}${next}</nav>`;
    return landscapeFrame(blog, blog.title, main);
  },
  post(blog, post) {
    // Puts the post's title before the blog's in the head; list pages carry the blog's title
    // alone, whatever their number.
    return landscapeFrame(blog, `${post.title} | ${blog.title}`, landscapeArticle(blog, post, true));
  },
};

const NEXT_CSS = `body{margin:0;background:#f5f7f9;font-family:Lato,"PingFang SC","Microsoft YaHei",sans-serif;color:#555}
.header-inner{background:#fff;padding:20px;text-align:center}.site-title{font-size:20px;color:#222;text-decoration:none}
.site-subtitle{color:#999;font-size:13px}.post-block{background:#fff;margin:12px;padding:24px}
.post-title{font-size:22px;text-align:center}.post-title-link{color:#555;text-decoration:none}
.post-meta{font-size:12px;color:#999;text-align:center}.post-body{line-height:1.8}
.post-button{text-align:center}.btn{border:2px solid #555;padding:4px 16px;color:#555;text-decoration:none}
.pagination{text-align:center;padding:16px}.pagination a,.pagination span{margin:0 6px}`;

/**
 * Takes the same arguments as landscapeFrame but nests differently: the articles end up in
 * #content inside the main element, where landscape puts them directly in a section with the id
 * main.
 */
function nextFrame(blog: DemoBlog, title: string, main: string): string {
  const body = `<div class="container sidebar-position-left">
  <div class="headband"></div>
  <header id="header" class="header" itemscope itemtype="http://schema.org/WPHeader">
    <div class="header-inner"><div class="site-brand-wrapper"><div class="site-meta">
      <a href="${blogBasePath(blog)}/" class="brand" rel="start"><span class="site-title">${esc(blog.title)}</span></a>
      <p class="site-subtitle">${esc(blog.subtitle)}</p>
    </div></div></div>
  </header>
  <main id="main" class="main">
    <div class="main-inner"><div class="content-wrap"><div id="content" class="content">
${main}
    </div></div></div>
  </main>
  <footer id="footer" class="footer"><div class="footer-inner"><div class="copyright">&copy; 2024 <span class="author" itemprop="copyrightHolder">${esc(blog.author)}</span></div>
  <div class="powered-by">由 <a class="theme-link" target="_blank" href="https://hexo.io">Hexo</a> 强力驱动</div>
  <div class="theme-info">主题 &mdash; <a class="theme-link" target="_blank" href="https://github.com/theme-next/hexo-theme-next">NexT.Pisces</a></div></div></footer>
</div>`;
  return document(title, NEXT_CSS, body);
}

/**
 * Follows the same full switch as landscapeArticle, but date and category come after the heading
 * inside the header, not in a block before it.
 */
function nextArticle(blog: DemoBlog, post: DemoArticle, full: boolean): string {
  const href = postPath(blog, post);
  const heading = full
    ? `<h1 class="post-title" itemprop="name headline">${esc(post.title)}</h1>`
    : `<h1 class="post-title" itemprop="name headline"><a class="post-title-link" href="${href}" itemprop="url">${esc(post.title)}</a></h1>`;
  // The noindex comments enclose just the button, so the summary paragraph stays outside them.
  const body = full
    ? paragraphsHtml(post.paragraphs)
    : `<p>${esc(post.summary)}</p>
      <!--noindex-->
      <div class="post-button text-center"><a class="btn" href="${href}#more" rel="contents">阅读全文 &raquo;</a></div>
      <!--/noindex-->`;
  // Here datetime keeps the written string with its offset, unlike landscape, which converts it to
  // UTC.
  return `<article itemscope itemtype="http://schema.org/Article" class="post post-type-normal" lang="zh-CN">
  <div class="post-block">
    <header class="post-header">
      ${heading}
      <div class="post-meta">
        <span class="post-time">
          <span class="post-meta-item-text">发表于</span>
          <time title="创建于" itemprop="dateCreated datePublished" datetime="${post.date}">${post.date.slice(0, 10)}</time>
        </span>
        <span class="post-category">
          <span class="post-meta-divider">|</span>
          <span class="post-meta-item-text">分类于</span>
          <span itemprop="about" itemscope itemtype="http://schema.org/Thing"><a href="${categoryPath(blog, post)}" itemprop="url" rel="index"><span itemprop="name">${esc(post.category)}</span></a></span>
        </span>
      </div>
    </header>
    <div class="post-body" itemprop="articleBody">
      ${body}
    </div>
    <footer class="post-footer"><div class="post-eof"></div></footer>
  </div>
</article>`;
}

const next: HexoTheme = {
  list(blog, posts, page) {
    // Named forward because next is already the theme object; the class and rel values in the
    // markup still say next.
    const forward =
      page < blogPages(blog)
        ? `<a class="extend next" rel="next" href="${listPath(blog, page + 1)}"><i class="fa fa-angle-right" aria-label="下一页"></i></a>`
        : '';
    const back =
      page > 1
        ? `<a class="extend prev" rel="prev" href="${listPath(blog, page - 1)}"><i class="fa fa-angle-left" aria-label="上一页"></i></a>`
        : '';
    const main = `<section id="posts" class="posts-expand">
${posts.map((p) => nextArticle(blog, p, false)).join('\n')}
</section>
<nav class="pagination">${back}${pageNumbers(blog, page)}${forward}</nav>`;
    return nextFrame(blog, blog.title, main);
  },
  post(blog, post) {
    // The wrapper has the same id, posts, as the section on list pages, so one selector finds the
    // articles on both.
    return nextFrame(
      blog,
      `${post.title} | ${blog.title}`,
      `<div id="posts" class="posts-expand">${nextArticle(blog, post, true)}</div>`,
    );
  },
};

/**
 * The Record type requires a renderer for each theme name, so the router can index by blog.theme
 * without checking for a missing entry.
 */
export const HEXO_THEMES: Record<HexoThemeName, HexoTheme> = { landscape, next };
