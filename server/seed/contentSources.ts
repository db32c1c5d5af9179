/*
 * Defines the demo sources and the JavaScript texts that turn their feeds into item lists. The
 * parse scripts are not run here: script() joins helper functions and a body into one string,
 * stored as the parse_js of a fetch version. A body returns at its top level, so the text has to
 * run as the inside of a function, with $XML, $DOM, $JSON or $HTML in scope according to the
 * version's type. seedSources ties these scripts to addresses, and ensureSource in the seed saves
 * them in array order.
 */
import { DemoArticle } from '../demo/article';
import { demoImageBase64, demoImageUrl } from '../demo/images';
import { NIGHTCODE_NAME, NIGHTCODE_POSTS, nightcodePostUrl } from '../demo/sites/nightcode';
import { QICHENG_NAME, QICHENG_POSTS, qichengListUrl } from '../demo/sites/qicheng';
import { QINGHE_NAME, QINGHE_NOTICES } from '../demo/sites/qinghe';
import { SHUXIANG_NAME, SHUXIANG_NOTES, shuxiangApiUrl } from '../demo/sites/shuxiang';
import { TRAIL_NAME, TRAIL_POSTS, trailPostUrl } from '../demo/sites/trail';
import { DATE_TAG, PLAIN_TEXT, readingStyle, script, XML_TEXT } from './contentScripts';
import { SeedPush, SeedSource } from './types';

/**
 * One object shared by many versions, so it must not be modified; a version that needs headers
 * gets its own literal.
 */
const GET = { method: 'GET' };

/** Pushed notices for the given articles, oldest first (the feed lists the newest record first). */
function pushes(posts: DemoArticle[], link: (post: DemoArticle) => string, origin: string): SeedPush[] {
  // Copied first because reverse() works in place and would otherwise reorder the caller's array.
  // Articles [a, b, c] become pushes c, b, a; saved in that order, a is the newest record and tops
  // the feed. Without a thumb the avatar field is absent rather than undefined.
  return [...posts].reverse().map((post) => ({
    title: post.title,
    link: link(post),
    description: post.summary,
    ...(post.thumb ? { avatar: demoImageUrl(origin, post.thumb) } : {}),
  }));
}

/**
 * `file` is the name to store the upload under, while `image` selects the demo picture; the two
 * are independent.
 */
function logo(file: string, image: string) {
  return { name: file, base64: demoImageBase64(image) };
}

/**
 * Child elements arrive as arrays, which is why the script takes channel[0] and reads fields
 * through first(). A channel without items gives an empty list, and a missing field gives ''. Only
 * the first category is read, with a fixed one standing in when it is empty.
 */
const RSS_V1 = script(
  XML_TEXT,
  PLAIN_TEXT,
  String.raw`var channel = $XML.rss.channel[0];
return (channel.item || []).map(function (item) {
  return {
    title: first(item, 'title').trim(),
    link: first(item, 'link').trim(),
    description: plain(first(item, 'description')),
    category: [first(item, 'category') || '山径手记'],
  };
});`,
);

/**
 * Builds on the first version with tags, all categories and a cover. Attributes sit under `$`, so
 * an enclosure such as type="image/png" url="x" yields avatar x, while an audio enclosure is
 * ignored. An item without a description shows its title instead. dateTag calls Date's Format
 * method, which is not standard JavaScript, so whatever runs the script has to supply it.
 */
const RSS_V2 = script(
  XML_TEXT,
  PLAIN_TEXT,
  DATE_TAG,
  String.raw`var channel = $XML.rss.channel[0];
return (channel.item || []).map(function (item) {
  var tags = [];
  var creator = first(item, 'dc:creator').trim();
  if (creator) tags.push({ icon: 'ios-person', text: creator });
  var date = dateTag(first(item, 'pubDate').trim());
  if (date) tags.push(date);
  var result = {
    title: first(item, 'title').trim(),
    link: first(item, 'link').trim(),
    description: plain(first(item, 'description') || first(item, 'title')),
    category: (item.category || []).map(text).filter(function (c) { return c; }),
    tags: tags,
  };
  var enclosure = item.enclosure && item.enclosure[0] && item.enclosure[0].$;
  if (enclosure && /^image\//.test(enclosure.type || '')) result.avatar = enclosure.url;
  return result;
});`,
);

/**
 * An Atom link keeps its address in the href attribute, so text() would return '' for it. The
 * first link with no rel or with rel="alternate" wins: given rel="self" followed by
 * rel="alternate", the second href is returned. If none qualifies the first link's href is used,
 * and an entry without links gives ''.
 */
const ATOM_ENTRY_LINK = String.raw`function entryLink(entry) {
  var links = entry.link || [];
  for (var i = 0; i < links.length; i++) {
    var attrs = links[i].$ || {};
    if (!attrs.rel || attrs.rel === 'alternate') return attrs.href;
  }
  return links.length && links[0].$ ? links[0].$.href : '';
}`;

/**
 * entryLink is a separate piece so that both Atom versions choose links identically. The
 * description comes from the summary alone here and may be empty.
 */
const ATOM_V1 = script(
  XML_TEXT,
  PLAIN_TEXT,
  ATOM_ENTRY_LINK,
  String.raw`return ($XML.feed.entry || []).map(function (entry) {
  return {
    title: first(entry, 'title').trim(),
    link: entryLink(entry),
    description: plain(first(entry, 'summary')),
  };
});`,
);

/**
 * The author's name is a child element, unlike RSS's flat dc:creator, hence the object check
 * before first() looks inside. The published date is preferred because updated moves whenever an
 * entry is edited. Categories are read from the term attribute, and those without one are filtered
 * out instead of showing as blanks.
 */
const ATOM_V2 = script(
  XML_TEXT,
  PLAIN_TEXT,
  DATE_TAG,
  ATOM_ENTRY_LINK,
  String.raw`return ($XML.feed.entry || []).map(function (entry) {
  var tags = [];
  var author = entry.author && entry.author[0];
  var name = author && typeof author === 'object' ? first(author, 'name').trim() : '';
  if (name) tags.push({ icon: 'ios-person', text: name });
  var date = dateTag(first(entry, 'published') || first(entry, 'updated'));
  if (date) tags.push(date);
  return {
    title: first(entry, 'title').trim(),
    link: entryLink(entry),
    description: plain(first(entry, 'summary') || first(entry, 'title')),
    category: (entry.category || [])
      .map(function (c) { return c.$ ? c.$.term : ''; })
      .filter(function (c) { return c; }),
    tags: tags,
  };
});`,
);

/**
 * Reads the list through jQuery-style calls; eq(i) keeps each match wrapped so that find() can be
 * used on it. The href is passed on exactly as the page has it, with no resolving against the site
 * address.
 */
const DOM_V1 = String.raw`var items = [];
var list = $DOM('.post-list .post-item');
for (var i = 0; i < list.length; i++) {
  var link = list.eq(i).find('.post-title a');
  items.push({ title: link.text().trim(), link: link.attr('href') });
}
return items;`;

/**
 * Missing parts need no special handling: on an empty match text() gives '' and attr() gives
 * undefined, so the author tag is skipped and dateTag(undefined) returns null. The date comes from
 * the datetime attribute, not from the visible text, which need not be parseable. An avatar is set
 * only if the thumbnail has a src.
 */
const DOM_V2 = script(
  DATE_TAG,
  String.raw`var items = [];
var list = $DOM('.post-list .post-item');
for (var i = 0; i < list.length; i++) {
  var entry = list.eq(i);
  var link = entry.find('.post-title a');
  var tags = [];
  var author = entry.find('.post-author').text().trim();
  if (author) tags.push({ icon: 'ios-person', text: author });
  var date = dateTag(entry.find('.post-date').attr('datetime'));
  if (date) tags.push(date);
  var item = {
    title: link.text().trim(),
    link: link.attr('href'),
    description: entry.find('.post-summary').text().trim(),
    category: [entry.attr('data-category') || '栖城生活'],
    tags: tags,
  };
  var thumb = entry.find('.post-thumb img').attr('src');
  if (thumb) item.avatar = thumb;
  items.push(item);
}
return items;`,
);

/**
 * A straight field mapping; an answer without `data` counts as an empty list.
 */
const JSON_V1 = String.raw`return ($JSON.data || []).map(function (note) {
  return { title: note.title, link: note.url, description: note.summary };
});`;

/**
 * The Array.isArray check turns a null answer, or an error object without a list, into no items
 * instead of an exception. A note whose created_at is null gets no date tag: new Date(null) would
 * be 1 January 1970, but dateTag rejects empty values first.
 */
const JSON_V2 = script(
  DATE_TAG,
  String.raw`var notes = $JSON && Array.isArray($JSON.data) ? $JSON.data : [];
return notes.map(function (note) {
  var tags = [];
  if (note.reader) tags.push({ icon: 'ios-person', text: note.reader });
  var date = dateTag(note.created_at);
  if (date) tags.push(date);
  var item = { title: note.title, link: note.url, description: note.summary, category: [note.shelf], tags: tags };
  if (note.cover) item.avatar = note.cover;
  return item;
});`,
);

/**
 * The g flag is what makes the loop end, since exec() then continues from the previous match and
 * finally returns null; without it the first match would repeat forever. String.raw matters too: a
 * normal template literal would turn `\/` into `/` and close the pattern early. Titles containing
 * nested tags do not match, because [^<]+ stops at the first one.
 */
const HTML_V1 = String.raw`var items = [];
var pattern = /<td class="notice-title"><a href="([^"]+)">([^<]+)<\/a>/g;
var match;
while ((match = pattern.exec($HTML))) items.push({ title: match[2], link: match[1] });
return items;`;

/**
 * Cuts the page into rows first, so a row lacking a field cannot pick up the value of the next
 * row. The lazy [\s\S]*? ends a row at its first closing tag, and `|| []` is needed because
 * match() returns null when nothing fits. Dates are pinned to UTC+8 rather than the device's zone:
 * "2024-05-01 08:30" becomes "2024-05-01T08:30:00+08:00". Rows without a link turn into null and
 * are filtered out at the end.
 */
const HTML_V2 = script(
  DATE_TAG,
  String.raw`var rows = $HTML.match(/<tr class="notice-row">[\s\S]*?<\/tr>/g) || [];
function pick(row, pattern) {
  var match = pattern.exec(row);
  return match ? match[1].trim() : '';
}
return rows
  .map(function (row) {
    var link = /<a href="([^"]+)">([^<]+)<\/a>/.exec(row);
    if (!link) return null;
    var tags = [];
    var dept = pick(row, /<td class="notice-dept">([^<]*)<\/td>/);
    if (dept) tags.push({ icon: 'ios-person', text: dept });
    var when = pick(row, /<td class="notice-date">([^<]*)<\/td>/);
    var date = when ? dateTag(when.replace(' ', 'T') + ':00+08:00') : null;
    if (date) tags.push(date);
    var kind = pick(row, /<em class="tag">([^<]*)<\/em>/);
    return {
      title: link[2].trim(),
      link: link[1],
      description: pick(row, /<span class="notice-brief">([^<]*)<\/span>/),
      category: kind ? [kind] : [],
      tags: tags,
    };
  })
  .filter(function (item) { return item; });`,
);

/**
 * Lists each source's versions from oldest to newest; the order is meaningful because they are
 * saved one by one and told apart by creation date. `key` exists only for the seed's own lookups,
 * whereas `name` decides whether a source is already stored, so renaming one makes the next run
 * add another. A next_page value is a JavaScript expression, not an address: JSON.stringify
 * supplies the quoted prefix, and "…?page=" + $PAGE with $PAGE 2 ends in ?page=2.
 */
export function seedSources(origin: string): SeedSource[] {
  // The paths below bring their own leading slash, so this base ends without one.
  const demo = `${origin}/demo`;
  return [
    {
      key: 'trail',
      name: TRAIL_NAME,
      description: '周末徒步、露营和装备心得',
      content:
        '山径手记是几位徒步爱好者的共同笔记，记录周末走过的山路、扎过的营地和用过的装备。内容来自作者的亲身经历，每周更新。',
      website: `${demo}/trail/`,
      logo: logo('trail.png', 'logo-trail'),
      fetches: [
        {
          url: `${demo}/trail/rss.xml`,
          type: 'xml',
          options: GET,
          parse_js: RSS_V1,
          update: '收录栈点，读取 RSS 订阅',
        },
        {
          url: `${demo}/trail/rss.xml`,
          type: 'xml',
          options: GET,
          parse_js: RSS_V2,
          inject_js: readingStyle('article p{font-size:17px;line-height:1.85}'),
          update: '显示作者和发布时间，带配图的文章显示封面',
        },
      ],
      pushes: pushes(TRAIL_POSTS.slice(0, 3), (p) => trailPostUrl(origin, p.id), origin),
    },
    {
      key: 'nightcode',
      name: NIGHTCODE_NAME,
      description: '工程师的夜间技术笔记',
      content:
        '夜读码报每周收录几篇工程师写的短文：线上故障的复盘、踩过的坑和值得分享的小技巧。适合睡前花十分钟读一读。',
      website: `${demo}/nightcode/`,
      logo: logo('nightcode.png', 'logo-nightcode'),
      fetches: [
        {
          url: `${demo}/nightcode/atom.xml`,
          type: 'xml',
          options: GET,
          parse_js: ATOM_V1,
          update: '收录栈点，读取 Atom 订阅',
        },
        {
          url: `${demo}/nightcode/atom.xml`,
          type: 'xml',
          options: { method: 'GET', headers: { Accept: 'application/atom+xml' } },
          parse_js: ATOM_V2,
          inject_js: readingStyle('article p{font-size:16px;line-height:1.8;letter-spacing:0.02em}'),
          update: '增加分类、作者和发布时间',
        },
        {
          url: `${demo}/nightcode/atom.xml`,
          type: 'xml',
          options: { method: 'GET', headers: { Accept: 'application/atom+xml' } },
          parse_js: ATOM_V2,
          inject_js: readingStyle('article p{font-size:16px;line-height:1.8;letter-spacing:0.02em}'),
          next_page: `${JSON.stringify(`${demo}/nightcode/atom.xml?page=`)} + $PAGE`,
          update: '支持翻页，读取更早的文章',
        },
      ],
      pushes: pushes(NIGHTCODE_POSTS.slice(0, 3), (p) => nightcodePostUrl(origin, p.id), origin),
    },
    {
      key: 'qicheng',
      name: QICHENG_NAME,
      description: '栖城本地的吃喝玩乐与出行资讯',
      content:
        '栖城生活关注这座城市的日常：新开的夜市、调整的公交线路、周末的展览和活动。由本地编辑每天整理发布。',
      website: `${demo}/qicheng/`,
      logo: logo('qicheng.png', 'logo-qicheng'),
      fetches: [
        {
          url: `${demo}/qicheng/`,
          type: 'dom',
          options: GET,
          parse_js: DOM_V1,
          update: '收录栈点，读取首页列表',
        },
        {
          url: qichengListUrl(origin, 1),
          type: 'dom',
          options: GET,
          parse_js: DOM_V2,
          inject_js: readingStyle('article p{font-size:17px}header{position:sticky;top:0}'),
          next_page: `${JSON.stringify(`${demo}/qicheng/list?page=`)} + $PAGE`,
          update: '支持翻页，显示配图、作者和时间',
        },
      ],
      pushes: pushes(QICHENG_POSTS.slice(0, 4), (p) => `${demo}/qicheng/posts/${p.id}`, origin),
    },
    {
      key: 'shuxiang',
      name: SHUXIANG_NAME,
      description: '读者们的读书笔记',
      content:
        '书香小站汇集读者投稿的读书笔记，从人文、科普到小说和童书。每篇笔记都不长，适合在通勤路上读一读，找到下一本想读的书。',
      website: `${demo}/shuxiang/`,
      logo: logo('shuxiang.png', 'logo-shuxiang'),
      fetches: [
        {
          url: shuxiangApiUrl(origin, 1),
          type: 'json',
          options: GET,
          parse_js: JSON_V1,
          update: '收录栈点，读取最新笔记',
        },
        {
          url: shuxiangApiUrl(origin, 1),
          type: 'json',
          options: { method: 'GET', headers: { Accept: 'application/json' } },
          parse_js: JSON_V2,
          inject_js: readingStyle('article p{font-size:17px;line-height:1.9}'),
          next_page: `${JSON.stringify(`${demo}/shuxiang/api/notes?page=`)} + $PAGE`,
          update: '支持加载更多，显示书架分类和封面',
        },
      ],
      pushes: pushes(SHUXIANG_NOTES.slice(0, 3), (p) => `${demo}/shuxiang/notes/${p.id}`, origin),
    },
    {
      key: 'qinghe',
      name: QINGHE_NAME,
      description: '青禾小区的停水停电、检修和活动通知',
      content:
        '青禾社区公告同步小区物业服务中心和社区居委会发布的通知，停水停电、电梯检修和社区活动都会第一时间更新。',
      website: `${demo}/qinghe/`,
      logo: logo('qinghe.png', 'logo-qinghe'),
      fetches: [
        { url: `${demo}/qinghe/`, type: 'html', options: GET, parse_js: HTML_V1, update: '收录栈点' },
        {
          url: `${demo}/qinghe/`,
          type: 'html',
          options: GET,
          parse_js: HTML_V2,
          inject_js: readingStyle('article p{font-size:18px}'),
          update: '显示公告类别、发布部门和时间',
        },
      ],
      pushes: pushes(QINGHE_NOTICES.slice(0, 3), (p) => `${demo}/qinghe/notice/${p.id}`, origin),
    },
  ];
}
