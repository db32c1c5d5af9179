/*
 * Publishes a fixed list of hiking posts as an RSS feed, with an HTML home page and one page per
 * post. The feed holds every post at once and is rebuilt for each request, with the origin of that
 * request in its addresses. The home page and the feed share one address builder for posts, so
 * both lead to the route handled by the article handler. The post array must stay non-empty and
 * newest first, because the feed's build date is taken from its first element.
 */
import { Router } from 'express';

import { article, articleHandler, DemoArticle, paragraphsHtml } from '../article';
import { esc, originOf } from '../html';
import { demoImageUrl } from '../images';

/** 山径手记: a hiking journal published as an RSS 2.0 feed. */
export const TRAIL_NAME = '山径手记';

/**
 * Only the first post has a picture, so the feed shows items both with and without an enclosure.
 */
export const TRAIL_POSTS: DemoArticle[] = [
  article(
    'ridge-in-fog',
    '雾中走完鹰嘴岭：一条被低估的环线',
    '林晚舟',
    '2024-04-13T18:20:00+08:00',
    '路线',
    '全程十四公里，爬升九百米，雾气让熟悉的山脊换了一副面孔。',
    [
      '早上六点从村口出发时，山顶还藏在云里。前两公里是石阶，走起来不费力，真正的考验在过了护林站之后的碎石坡。',
      '鹰嘴岭的山脊线很窄，雾大时能见度不到二十米，建议提前下载离线轨迹，并在每个岔路口停下来确认方向。',
      '下撤走的是东侧的竹林小道，湿滑但安全。整条环线没有补给点，至少带两升水。',
    ],
    'thumb-1',
  ),
  article(
    'first-aid-kit',
    '背包里的急救包，到底该装些什么',
    '周叙',
    '2024-04-08T09:05:00+08:00',
    '装备',
    '一份按“最可能用到”排序的清单，总重不超过三百克。',
    [
      '急救包不是越大越好。我们统计了过去两年队伍里发生过的小状况，水泡、擦伤和轻度扭伤占了九成。',
      '所以排在前面的是：水泡贴、弹力绷带、碘伏棉签和几片独立包装的止痛药。保温毯很轻，也值得常备。',
      '每次出发前花一分钟检查有效期，比多带一件东西更重要。',
    ],
  ),
  article(
    'night-camp',
    '在草甸上过夜：第一次高山露营的准备',
    '林晚舟',
    '2024-03-30T21:40:00+08:00',
    '露营',
    '海拔两千米的夜晚比想象中冷得多，睡袋的舒适温标要留出余量。',
    [
      '选营地时先看风向，再看排水。草甸看着平整，低洼处夜里容易积露水。',
      '帐篷的防风绳一定要全部拉好。我们那晚遇到阵风，没拉绳的一顶帐篷被吹得几乎贴在脸上。',
    ],
  ),
  article(
    'spring-flowers',
    '四月的山里开了什么花',
    '苏禾',
    '2024-03-22T07:30:00+08:00',
    '自然',
    '杜鹃、山矾和野樱，一份给徒步者的春季观花小笔记。',
    [
      '海拔八百米以下，山矾最早开，细碎的白花带着淡淡香气。再往上，野樱在向阳的坡面成片出现。',
      '杜鹃要到四月中旬才进入盛期。请只拍照，不要采摘，也不要为了取景离开步道。',
    ],
  ),
  article(
    'leave-no-trace',
    '无痕山林的七条原则，我们做到了几条',
    '周叙',
    '2024-03-15T12:00:00+08:00',
    '理念',
    '从垃圾带走到尊重野生动物，回顾一次二十人队伍的实践。',
    [
      '带走自己的垃圾是最容易做到的一条，难的是连果皮和纸巾也一起带走。',
      '队伍人数多时，尽量走在已有的步道上，休息时选择岩石或裸露的地面，减少对植被的踩踏。',
    ],
  ),
];

/**
 * Formats a date the way RSS expects, in UTC and with English names that do not depend on the
 * server's locale. The day can shift: 2024-03-22T07:30:00+08:00 becomes 'Thu, 21 Mar 2024 23:30:00
 * GMT'. An unparsable date does not throw but leaves 'undefined' and 'NaN' in the text.
 */
function rfc822(iso: string): string {
  const date = new Date(iso);
  const day = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][date.getUTCDay()];
  const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][
    date.getUTCMonth()
  ];
  const pad = (n: number) => String(n).padStart(2, '0');
  // Each part is read with a getUTC method. Mixing in a local getter would make the result depend
  // on the server's time zone while the text still says GMT.
  return `${day}, ${pad(date.getUTCDate())} ${month} ${date.getUTCFullYear()} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())} GMT`;
}

export function trailPostUrl(origin: string, id: string): string {
  return `${origin}/demo/trail/posts/${id}`;
}

function feed(origin: string): string {
  const items = TRAIL_POSTS.map((post) => {
    const enclosure = post.thumb
      ? `\n      <enclosure url="${demoImageUrl(origin, post.thumb)}" length="2048" type="image/png" />`
      : '';
    return `    <item>
      <title>${esc(post.title)}</title>
      <link>${trailPostUrl(origin, post.id)}</link>
      <guid isPermaLink="true">${trailPostUrl(origin, post.id)}</guid>
      <description><![CDATA[<p>${post.summary}</p>${paragraphsHtml(post.paragraphs.slice(0, 1))}]]></description>
      <dc:creator>${esc(post.author)}</dc:creator>
      <pubDate>${rfc822(post.date)}</pubDate>
      <category>${esc(post.category)}</category>${enclosure}
    </item>`;
  });
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:atom="http://www.w3.org/2005/Atom">
  <channel>
    <title>${TRAIL_NAME}</title>
    <link>${origin}/demo/trail/</link>
    <atom:link href="${origin}/demo/trail/rss.xml" rel="self" type="application/rss+xml" />
    <description>记录周末的山路、营地和装备心得</description>
    <language>zh-cn</language>
    <lastBuildDate>${rfc822(TRAIL_POSTS[0].date)}</lastBuildDate>
${items.join('\n')}
  </channel>
</rss>
`;
}

function home(origin: string): string {
  const list = TRAIL_POSTS.map(
    (p) =>
      `<li><a href="${trailPostUrl(origin, p.id)}">${esc(p.title)}</a> <small>${p.date.slice(0, 10)}</small></li>`,
  ).join('\n');
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${TRAIL_NAME}</title>
<link rel="alternate" type="application/rss+xml" href="${origin}/demo/trail/rss.xml"></head>
<body><h1>${TRAIL_NAME}</h1><p>记录周末的山路、营地和装备心得。订阅地址：<a href="${origin}/demo/trail/rss.xml">RSS</a></p><ul>${list}</ul></body></html>`;
}

export function trailRouter(): Router {
  const router = Router();
  router.get('/', (req, res) => {
    res.type('html').send(home(originOf(req)));
  });
  // Both paths return the same feed, and its self link names rss.xml in either case.
  router.get(['/rss.xml', '/feed'], (req, res) => {
    res.type('application/rss+xml; charset=utf-8').send(feed(originOf(req)));
  });
  router.get(
    '/posts/:id',
    articleHandler(TRAIL_POSTS, { name: TRAIL_NAME, accent: '#5c8c51', homePath: '/demo/trail/' }),
  );
  return router;
}
