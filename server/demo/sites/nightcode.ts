/*
 * Publishes a fixed list of posts as a paged Atom feed, with an HTML index and one page per post.
 * The feed, the index and the article handler read the same array, and post ids tie them together
 * through the link addresses. Feed requests turn the page number into a slice, render its entries
 * and add a link to the next page while posts remain. The array must stay non-empty and sorted
 * newest first, because the feed takes its own update time from the first post and treats the last
 * one as the oldest.
 */
import { Router } from 'express';

import { article, articleHandler, DemoArticle, paragraphsHtml } from '../article';
import { esc, originOf } from '../html';

/** 夜读码报: short engineering notes published as an Atom feed. */
export const NIGHTCODE_NAME = '夜读码报';

export const NIGHTCODE_POSTS: DemoArticle[] = [
  article(
    'cache-stampede',
    '缓存同时失效的那个夜晚',
    '陈亦航',
    '2024-05-06T23:10:00+08:00',
    '后端',
    '一次缓存雪崩的复盘：过期时间加随机抖动，热点键提前续期。',
    [
      '凌晨零点整，几万个缓存键同时过期，数据库连接池瞬间被占满。回头看，问题出在批量写入时所有键用了同一个过期时间。',
      '修复分两步：写入时给过期时间加上几分钟的随机抖动；对访问量最高的一批键，在过期前由后台任务主动刷新。',
      '另外，我们给回源请求加了单飞合并，同一个键同一时刻只允许一个请求去查数据库。',
    ],
  ),
  article(
    'regex-backtracking',
    '一个正则表达式拖慢了整个接口',
    '许知远',
    '2024-04-29T22:00:00+08:00',
    '前端',
    '嵌套量词带来的灾难性回溯，以及三种改写方法。',
    [
      '用户在输入框里粘贴了一段很长的文本，页面就卡住了。定位下来是一个校验用的正则，里面有形如 (a+)+ 的嵌套量词。',
      '改写的思路有三种：去掉嵌套、用更具体的字符类代替点号、先按长度截断再匹配。最终我们选择了第一种。',
    ],
  ),
  article(
    'sqlite-on-phone',
    '在手机上用好 SQLite 的几个习惯',
    '陈亦航',
    '2024-04-21T21:30:00+08:00',
    '移动端',
    '事务批量写入、合理建索引、避免在主线程查询。',
    [
      '一条一条插入一千行数据，和在一个事务里插入，耗时能差出几十倍。批量写入时请务必显式开启事务。',
      '索引不是越多越好。每个索引都会拖慢写入，先用查询计划确认瓶颈，再决定加在哪一列。',
    ],
  ),
  article(
    'code-review',
    '代码评审时，我会先看这三件事',
    '宋一帆',
    '2024-04-14T20:45:00+08:00',
    '协作',
    '边界条件、错误路径和命名，比代码风格更值得花时间。',
    [
      '风格问题交给格式化工具，评审时把注意力留给工具发现不了的地方：空列表、超长输入、网络失败时会发生什么。',
      '好的命名能省下大量注释。如果一个函数需要一段话来解释它做了什么，也许它做的事情太多了。',
    ],
  ),
  article(
    'utf8-bom',
    '文件开头那三个看不见的字节',
    '许知远',
    '2024-04-02T23:55:00+08:00',
    '杂谈',
    'BOM 让配置文件解析失败的一次排查记录。',
    [
      '同一份配置文件，在同事电脑上能读，在服务器上报错。十六进制查看后发现，文件开头多了 EF BB BF 三个字节。',
      '解决办法很简单：读取时去掉 BOM，或者在编辑器里统一保存为不带 BOM 的 UTF-8。',
    ],
  ),
];

/**
 * The path has to match the '/posts/:id' route below, with the router mounted at /demo/nightcode,
 * or the links in the feed and the index lead nowhere.
 */
export function nightcodePostUrl(origin: string, id: string): string {
  return `${origin}/demo/nightcode/posts/${id}`;
}

/**
 * Converts a time with an offset to UTC and drops the zero milliseconds: 2024-05-06T23:10:00+08:00
 * becomes 2024-05-06T15:10:00Z. An unparsable date makes toISOString throw, which would fail the
 * whole feed.
 */
function utc(iso: string): string {
  return new Date(iso).toISOString().replace('.000Z', 'Z');
}

export const NIGHTCODE_PAGE_SIZE = 3;

/** One page of the feed, newest entries first; past the last page the feed has no entries. */
function feed(origin: string, page: number): string {
  const start = (page - 1) * NIGHTCODE_PAGE_SIZE;
  const onPage = NIGHTCODE_POSTS.slice(start, start + NIGHTCODE_PAGE_SIZE);
  // The strict comparison keeps the last page from pointing at an empty one. With five posts, page
  // 1 gives 0 + 3 < 5 and gets a link, while page 2 gives 3 + 3 = 6 and gets none.
  const next =
    start + NIGHTCODE_PAGE_SIZE < NIGHTCODE_POSTS.length
      ? `\n  <link href="${origin}/demo/nightcode/atom.xml?page=${page + 1}" rel="next" />`
      : '';
  const entries = onPage.map((post, onPageIndex) => {
    // The position in the whole list is needed for the check on the oldest entry. On page 2 the
    // last post has page index 1 but list index 4, and only the latter identifies it.
    const index = start + onPageIndex;
    const url = nightcodePostUrl(origin, post.id);
    // The summary is put together as markup first and escaped once as a whole where it is
    // inserted, as Atom expects for type="html". Taking a slice of one paragraph also copes with a
    // post that has none.
    const summary = `<p><strong>${post.summary}</strong></p>${paragraphsHtml(post.paragraphs.slice(0, 1))}`;
    // the oldest entry was published before the feed carried publication dates
    const published =
      index < NIGHTCODE_POSTS.length - 1 ? `\n    <published>${utc(post.date)}</published>` : '';
    return `  <entry>
    <title>${esc(post.title)}</title>
    <link href="${url}" rel="alternate" type="text/html" />
    <id>tag:nightcode.demo,2024:${post.id}</id>${published}
    <updated>${utc(post.date)}</updated>
    <author><name>${esc(post.author)}</name></author>
    <category term="${esc(post.category)}" />
    <summary type="html">${esc(summary)}</summary>
  </entry>`;
  });
  return `<?xml version="1.0" encoding="utf-8"?>
<feed xmlns="http://www.w3.org/2005/Atom">
  <title>${NIGHTCODE_NAME}</title>
  <subtitle>每周几篇工程师的夜间笔记</subtitle>
  <link href="${origin}/demo/nightcode/" />
  <link href="${origin}/demo/nightcode/atom.xml" rel="self" />${next}
  <id>tag:nightcode.demo,2024:feed</id>
  <updated>${utc(NIGHTCODE_POSTS[0].date)}</updated>
${entries.join('\n')}
</feed>
`;
}

export function nightcodeRouter(): Router {
  const router = Router();
  router.get('/', (req, res) => {
    const origin = originOf(req);
    const list = NIGHTCODE_POSTS.map(
      (p) => `<li><a href="${nightcodePostUrl(origin, p.id)}">${esc(p.title)}</a></li>`,
    );
    res
      .type('html')
      .send(
        `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>${NIGHTCODE_NAME}</title></head><body><h1>${NIGHTCODE_NAME}</h1><ul>${list.join('')}</ul><p><a href="${origin}/demo/nightcode/atom.xml">Atom 订阅</a></p></body></html>`,
      );
  });
  router.get('/atom.xml', (req, res) => {
    // Anything that does not parse to a positive number becomes page 1: 'abc' gives NaN, '0' is
    // falsy and '-2' is raised by max. '2x' still parses as 2.
    const page = Math.max(1, Number.parseInt(String(req.query.page ?? '1'), 10) || 1);
    res.type('application/atom+xml; charset=utf-8').send(feed(originOf(req), page));
  });
  router.get(
    '/posts/:id',
    articleHandler(NIGHTCODE_POSTS, {
      name: NIGHTCODE_NAME,
      accent: '#2c3e50',
      homePath: '/demo/nightcode/',
    }),
  );
  return router;
}
