/*
 * Offers a list of reading notes as paged JSON, next to a plain HTML index and one page per note.
 * An API request cuts a slice from the note array, and noteJson turns each note into the outward
 * shape with absolute addresses for its page and cover. The JSON carries the summary but not the
 * paragraphs, so a client that wants the full text has to follow the note's url. All routes share
 * the one array, whose order is also the order of the pages.
 */
import { Router } from 'express';

import { article, articleHandler, DemoArticle } from '../article';
import { esc, originOf, pageParam } from '../html';
import { demoImageUrl } from '../images';

/** 书香小站: reading notes served by a paged JSON interface. */
export const SHUXIANG_NAME = '书香小站';
export const SHUXIANG_PAGE_SIZE = 4;

/**
 * Stored newest first, and the API hands the notes out in this order. The twelve notes fill
 * exactly three pages of four, so the last page is a full one and a client cannot recognise the
 * end by a short page.
 */
export const SHUXIANG_NOTES: DemoArticle[] = [
  article(
    'n1012',
    '《山海小记》：把地方志读成散文',
    '沈读',
    '2024-05-20T21:00:00+08:00',
    '人文',
    '作者把县志里的只言片语，写成了一篇篇有温度的小品文。',
    [
      '书里最动人的是写渡口的一章，寥寥几行记载，被还原成一整天的人来人往。',
      '适合睡前读一两篇，不必按顺序。',
    ],
    'thumb-4',
  ),
  article(
    'n1011',
    '读《慢火》：一位厨师的三十年',
    '林一',
    '2024-05-18T20:10:00+08:00',
    '随笔',
    '从学徒到主厨，写的是做菜，也是与时间相处。',
    [
      '书中反复出现一个词：火候。作者说，火候不是秘诀，是耐心。',
      '每章结尾附了一道家常菜的做法，照着做过两道，味道都不错。',
    ],
    'thumb-3',
  ),
  article(
    'n1010',
    '《星图之外》的科学与想象',
    '沈读',
    '2024-05-15T22:30:00+08:00',
    '科幻',
    '一部硬核科幻，却把笔墨留给了两个普通的观测员。',
    ['前半部分的轨道计算写得相当扎实，后半部分转向人物，节奏放慢了许多。', '喜欢长篇科幻的读者值得一试。'],
    'thumb-2',
  ),
  article(
    'n1009',
    '给孩子读诗，从《四季短歌》开始',
    '周周',
    '2024-05-11T19:45:00+08:00',
    '童书',
    '短句、押韵、配图温柔，适合亲子共读。',
    ['每首诗不超过八行，孩子很快就能背下来。', '插画用的是水彩，春天那几页的颜色特别好看。'],
    'thumb-6',
  ),
  article(
    'n1008',
    '《城市的河》：一条河如何塑造一座城',
    '林一',
    '2024-05-06T21:20:00+08:00',
    '人文',
    '从码头、桥梁到堤岸公园，河流的变迁就是城市的变迁。',
    ['作者走访了沿河的十几个老街区，记录下很多正在消失的地名。', '书末的手绘地图很有参考价值。'],
    'thumb-1',
  ),
  article(
    'n1007',
    '读完《一个人的厨房》，我开始认真吃早饭',
    '周周',
    '2024-05-01T08:30:00+08:00',
    '生活',
    '不是菜谱，而是关于照顾好自己的一本小书。',
    [
      '书里说，一个人吃饭也值得用好看的碗。这句话我记了很久。',
      '读完之后，我把早饭从便利店饭团换成了自己煮的粥。',
    ],
    'thumb-5',
  ),
  article(
    'n1006',
    '《逆风的鸟》：候鸟迁徙的十个故事',
    '沈读',
    '2024-04-26T22:00:00+08:00',
    '自然',
    '追踪器记录下的航线，比任何小说都惊险。',
    [
      '一只斑尾塍鹬连续飞行了十一天，中途没有落地，这个数字让人难以置信。',
      '书中的照片大多来自志愿者，朴素但真实。',
    ],
    'thumb-2',
  ),
  article(
    'n1005',
    '重读《旧信》：那些没有寄出的话',
    '林一',
    '2024-04-20T23:15:00+08:00',
    '小说',
    '一部书信体小说，第二次读才看懂结尾。',
    ['信件的日期是线索，按时间重新排一遍，故事就完整了。', '推荐给喜欢慢节奏叙事的朋友。'],
    'thumb-3',
  ),
  article(
    'n1004',
    '《数字的脾气》：写给文科生的统计学',
    '周周',
    '2024-04-15T20:00:00+08:00',
    '科普',
    '没有公式堆砌，用生活里的例子讲平均数和抽样。',
    ['讲平均数会骗人的那一章，例子是一家公司的工资表，一看就懂。', '读完至少能看穿一半的误导性图表。'],
    'thumb-4',
  ),
  article(
    'n1003',
    '《茶事十二月》：一年的茶桌',
    '沈读',
    '2024-04-09T15:30:00+08:00',
    '生活',
    '按月份写茶，也写当季的点心和器物。',
    ['三月写明前绿茶，十二月写围炉煮老白茶，时令感很强。', '排版疏朗，适合放在茶桌边随手翻。'],
    'thumb-6',
  ),
  article(
    'n1002',
    '《远山来信》：支教一年的日记',
    '林一',
    '2024-04-02T21:40:00+08:00',
    '纪实',
    '没有煽情，只有每天的课表、天气和孩子们的问题。',
    ['作者记录了孩子们问过的一百个问题，有的让人笑，有的让人沉默。', '文字很克制，读来反而更打动人。'],
    'thumb-1',
  ),
  article(
    'n1001',
    '《纸上建筑》：一本关于草图的书',
    '周周',
    '2024-03-28T19:00:00+08:00',
    '艺术',
    '建筑师的手稿里，藏着一座房子最初的样子。',
    ['书里收录了四十多张草图，旁边是建筑师当时的批注。', '对比草图和竣工照片，是这本书最有意思的读法。'],
    'thumb-5',
  ),
];

export function shuxiangApiUrl(origin: string, page: number): string {
  return `${origin}/demo/shuxiang/api/notes?page=${page}`;
}

/**
 * This is the shape clients see, and it differs from DemoArticle in its names: category becomes
 * shelf, author becomes reader and date becomes created_at. Renaming a field here changes the
 * interface for the clients.
 */
interface NoteJson {
  id: string;
  title: string;
  summary: string;
  shelf: string;
  reader: string;
  created_at: string;
  url: string;
  cover: string;
}

function noteJson(origin: string, note: DemoArticle): NoteJson {
  return {
    id: note.id,
    title: note.title,
    summary: note.summary,
    shelf: note.category,
    reader: note.author,
    created_at: note.date,
    url: `${origin}/demo/shuxiang/notes/${note.id}`,
    cover: demoImageUrl(origin, note.thumb ?? 'thumb-1'),
  };
}

export function shuxiangRouter(): Router {
  const router = Router();
  // Computed once when the router is created, while total is read on each request. The note list
  // therefore has to be complete by then, or the two figures would drift apart. Rounding up counts
  // a partly filled last page: 12 / 4 gives 3, and 13 notes would give 4.
  const pages = Math.ceil(SHUXIANG_NOTES.length / SHUXIANG_PAGE_SIZE);
  router.get('/', (req, res) => {
    const origin = originOf(req);
    const list = SHUXIANG_NOTES.map(
      (n) => `<li><a href="${origin}/demo/shuxiang/notes/${n.id}">${esc(n.title)}</a></li>`,
    );
    res
      .type('html')
      .send(
        `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>${SHUXIANG_NAME}</title></head><body><h1>${SHUXIANG_NAME}</h1><p>读者们的读书笔记。</p><ul>${list.join('')}</ul></body></html>`,
      );
  });
  router.get('/api/notes', (req, res) => {
    const page = pageParam(req.query.page);
    // Page 2 starts at index 4 and returns n1008 to n1005.
    const start = (page - 1) * SHUXIANG_PAGE_SIZE;
    const origin = originOf(req);
    const data = SHUXIANG_NOTES.slice(start, start + SHUXIANG_PAGE_SIZE).map((n) => noteJson(origin, n));
    // A page past the end is not an error: page 4 returns code 0 with an empty data array, while
    // pages stays 3 and total 12. Clients can stop on either sign.
    res.json({ code: 0, page, pages, total: SHUXIANG_NOTES.length, data });
  });
  router.get(
    '/notes/:id',
    articleHandler(SHUXIANG_NOTES, { name: SHUXIANG_NAME, accent: '#8e44ad', homePath: '/demo/shuxiang/' }),
  );
  return router;
}
