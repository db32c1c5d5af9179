/*
 * Supplies the rule templates from which the app's wizards create new sources: two with fixed
 * record ids for column and collection pages, and one per Hexo theme. The first two bake the demo
 * origin into their scripts. The Hexo ones hold a placeholder instead, in both the parse script
 * and the next-page expression, and are usable only once it has been replaced in both. The parse
 * scripts are assembled from shared helpers and read their page or answer from $JSON or $HTML.
 */
import { demoImageBase64 } from '../demo/images';
import { ZHIHU_PATH } from '../demo/sites/zhihu';
import { DATE_TAG, hideElements, PLAIN_TEXT, readingStyle, script } from './contentScripts';
import { SeedCreationTemplate, SeedHexoTemplate } from './types';

/** Record ids the app's column and collection wizards read. */
export const ZHIHU_TEMPLATE_ID = 'vobyENViKQ';
/**
 * ensureCreationTemplate updates the record with this id or gives the id to a new record, so
 * changing it leaves the old record behind and makes a second one.
 */
export const JIANSHU_TEMPLATE_ID = 'IRCsPO4DXd';

/** The placeholder the blog wizard replaces with the blog's address. */
export const WEB_SITE_PLACEHOLDER = '{{$WEB_SITE}}';

/** Resolves an address found on a page against an origin text `base` (scheme and host). */
const ABSOLUTE = String.raw`function absolute(url, base) {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  if (url.indexOf('//') === 0) return base.split('//')[0] + url;
  return base + url;
}`;

/** The column's posts interface answers a JSON list of posts. */
export function zhihuTemplate(origin: string): SeedCreationTemplate {
  // BASE includes the demo site's path, because absolute() simply joins the texts: a post without
  // a url and with slug "abc" links to BASE + "/p/abc", while a full address passes through
  // unchanged. JSON.stringify makes BASE a properly quoted literal within the script. An answer
  // that is not a list gives no items.
  return {
    objectId: ZHIHU_TEMPLATE_ID,
    parse_js: script(
      DATE_TAG,
      PLAIN_TEXT,
      ABSOLUTE,
      String.raw`var BASE = ${JSON.stringify(origin + ZHIHU_PATH)};
var posts = Array.isArray($JSON) ? $JSON : [];
return posts.map(function (post) {
  var tags = [];
  if (post.author && post.author.name) tags.push({ icon: 'ios-person', text: post.author.name });
  var date = dateTag(post.publishedTime);
  if (date) tags.push(date);
  var item = {
    title: post.title,
    link: absolute(post.url || '/p/' + post.slug, BASE),
    description: plain(post.summary || post.title),
    category: (post.topics || []).map(function (topic) { return topic.name; }),
    tags: tags,
  };
  if (post.titleImage) item.avatar = post.titleImage;
  return item;
});`,
    ),
    inject_js: script(
      hideElements('.OpenInAppButton'),
      readingStyle('article p{font-size:17px;line-height:1.8}'),
    ),
  };
}

/** The collection page (or, with X-INFINITESCROLL, its list items alone) read as text. */
export function jianshuTemplate(origin: string): SeedCreationTemplate {
  // Splitting at the opening of each note works equally for a full page and for bare list items.
  // Two notes give three pieces, and slice(1) drops whatever came before the first. Each pattern
  // then sees a single note, so a missing author or image cannot be taken from its neighbour.
  // ORIGIN is the bare origin, as root-relative links expect; an image address starting with "//"
  // gets only the scheme in front.
  return {
    objectId: JIANSHU_TEMPLATE_ID,
    parse_js: script(
      DATE_TAG,
      PLAIN_TEXT,
      ABSOLUTE,
      String.raw`var ORIGIN = ${JSON.stringify(origin)};
function pick(block, pattern) {
  var match = pattern.exec(block);
  return match ? match[1] : '';
}
return $HTML
  .split('<li id="note-')
  .slice(1)
  .map(function (block) {
    var title = /<a class="title"[^>]*href="([^"]+)"[^>]*>([\s\S]*?)<\/a>/.exec(block);
    if (!title) return null;
    var tags = [];
    var author = plain(pick(block, /<a class="nickname"[^>]*>([\s\S]*?)<\/a>/));
    if (author) tags.push({ icon: 'ios-person', text: author });
    var date = dateTag(pick(block, /data-shared-at="([^"]+)"/));
    if (date) tags.push(date);
    var item = {
      title: plain(title[2]),
      link: absolute(title[1], ORIGIN),
      description: plain(pick(block, /<p class="abstract">([\s\S]*?)<\/p>/)),
      tags: tags,
    };
    var image = pick(block, /<a class="wrap-img"[^>]*>\s*<img[^>]*src="([^"]+)"/);
    if (image) item.avatar = absolute(image, ORIGIN);
    return item;
  })
  .filter(function (item) { return item; });`,
    ),
    inject_js: script(
      hideElements('.download-app-guidance'),
      readingStyle('article p{font-size:17px;line-height:1.9}'),
    ),
  };
}

/** The blog's address and its origin, both from the placeholder the wizard fills in. */
const BLOG_SITE = String.raw`var SITE = "${WEB_SITE_PLACEHOLDER}";
var ORIGIN = (SITE.match(/^[a-z][a-z0-9+.-]*:\/\/[^\/?#]+/i) || [''])[0];
function blogLink(href) {
  if (href.charAt(0) === '/' && href.charAt(1) !== '/') return ORIGIN + href;
  return absolute(href, ORIGIN);
}`;

/** Hexo lists further pages at <blog>/page/<n>/. */
const HEXO_NEXT_PAGE = `"${WEB_SITE_PLACEHOLDER}".replace(/\\/*$/, "/") + "page/" + $PAGE + "/"`;

/**
 * BLOG_SITE must stand before the body, since its variables have to be assigned before the body
 * returns. blogLink joins root-relative links to the origin, not to the blog address: for a blog
 * living under /blog, a link "/blog/a/" must not become "/blog/blog/a/". The excerpt runs to the
 * "more" link or the first closing div, whichever comes first, so a nested div shortens it. If no
 * text remains, the title is the description.
 */
const LANDSCAPE_PARSE = script(
  DATE_TAG,
  PLAIN_TEXT,
  ABSOLUTE,
  BLOG_SITE,
  String.raw`function pick(block, pattern) {
  var match = pattern.exec(block);
  return match ? match[1] : '';
}
return $HTML
  .split('<article id="post-')
  .slice(1)
  .map(function (block) {
    var title = /<a class="article-title" href="([^"]+)"[^>]*>([\s\S]*?)<\/a>/.exec(block);
    if (!title) return null;
    var tags = [];
    var date = dateTag(pick(block, /<time datetime="([^"]+)"/));
    if (date) tags.push(date);
    var category = plain(pick(block, /class="article-category-link"[^>]*>([\s\S]*?)<\/a>/));
    var entry = pick(block, /itemprop="articleBody">([\s\S]*?)(?:<p class="article-more-link">|<\/div>)/);
    return {
      title: plain(title[2]),
      link: blogLink(title[1]),
      description: plain(entry) || plain(title[2]),
      category: category ? [category] : [],
      tags: tags,
    };
  })
  .filter(function (item) { return item; });`,
);

/**
 * Follows the same steps as the landscape script with this theme's markup. The split text
 * '<article' is looser, so pieces without a title link are dropped as null. The date pattern
 * demands the created/published itemprop, which keeps a separate modification time from being
 * picked. Only the first category name is used, and the excerpt ends at the noindex mark or the
 * first closing div.
 */
const NEXT_PARSE = script(
  DATE_TAG,
  PLAIN_TEXT,
  ABSOLUTE,
  BLOG_SITE,
  String.raw`function pick(block, pattern) {
  var match = pattern.exec(block);
  return match ? match[1] : '';
}
return $HTML
  .split('<article')
  .slice(1)
  .map(function (block) {
    var title = /<a class="post-title-link" href="([^"]+)"[^>]*>([\s\S]*?)<\/a>/.exec(block);
    if (!title) return null;
    var tags = [];
    var date = dateTag(pick(block, /itemprop="dateCreated datePublished" datetime="([^"]+)"/));
    if (date) tags.push(date);
    var category = plain(pick(block, /<span class="post-category">[\s\S]*?<span itemprop="name">([\s\S]*?)<\/span>/));
    var body = pick(block, /<div class="post-body" itemprop="articleBody">([\s\S]*?)(?:<!--noindex-->|<\/div>)/);
    return {
      title: plain(title[2]),
      link: blogLink(title[1]),
      description: plain(body) || plain(title[2]),
      category: category ? [category] : [],
      tags: tags,
    };
  })
  .filter(function (item) { return item; });`,
);

/**
 * The seed looks these up by `name` and strips `key` before saving. Both entries share one
 * next-page expression because page addresses come from Hexo's layout rather than the theme; it
 * reduces trailing slashes to one, so "blog" and "blog/" both lead to "blog/page/2/".
 */
export function hexoTemplates(origin: string): SeedHexoTemplate[] {
  return [
    {
      key: 'landscape',
      name: 'landscape',
      description: 'Hexo 的默认主题，双栏布局，顶部大图横幅',
      thumb: { name: 'hexo_landscape_thumb.png', base64: demoImageBase64('hexo-landscape-thumb') },
      github: 'https://github.com/hexojs/hexo-theme-landscape',
      website: `${origin}/demo/blogs/landscape/yeshan/`,
      parse_js: LANDSCAPE_PARSE,
      next_page: HEXO_NEXT_PAGE,
      logo: { name: 'hexo_landscape.png', base64: demoImageBase64('hexo-landscape-logo') },
      injected_js: script(
        hideElements('#banner'),
        readingStyle('.article-entry p{font-size:16px;line-height:1.8}'),
      ),
    },
    {
      key: 'next',
      name: 'NexT',
      description: '简洁优雅的 Hexo 主题，留白充足，适合技术博客',
      thumb: { name: 'hexo_next_thumb.png', base64: demoImageBase64('hexo-next-thumb') },
      github: 'https://github.com/theme-next/hexo-theme-next',
      website: `${origin}/demo/blogs/next/mugua/`,
      parse_js: NEXT_PARSE,
      next_page: HEXO_NEXT_PAGE,
      logo: { name: 'hexo_next.png', base64: demoImageBase64('hexo-next-logo') },
      injected_js: script(
        hideElements('.headband'),
        readingStyle('.post-body p{font-size:16px;line-height:1.9}'),
      ),
    },
  ];
}
