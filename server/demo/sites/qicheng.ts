/*
 * Serves a city guide as HTML: a paged list of posts and one article page per post. The page
 * number from the query selects a slice of the post array, listPage renders it with links to the
 * neighbouring pages, and those links lead back to the same route. Posts appear in array order
 * without sorting, so new ones belong at the top to keep the newest first. The post ids become the
 * last part of the article addresses, which the shared article handler answers.
 */
import { Router } from 'express';

import { article, articleHandler, DemoArticle, displayDate } from '../article';
import { esc, originOf, pageFrame, pageParam } from '../html';
import { demoImageUrl } from '../images';

/** 栖城生活: a city life guide whose list pages are read with $DOM. */
export const QICHENG_NAME = '栖城生活';
/**
 * With the ten posts below this gives pages of four, four and two, so paging, a short last page
 * and the end of the list can all be reached. Changing either number moves those boundaries.
 */
export const QICHENG_PAGE_SIZE = 4;

export const QICHENG_POSTS: DemoArticle[] = [
  article(
    'night-market',
    '西河夜市重新开张，这几家老摊位还在',
    '小满',
    '2024-05-18T20:30:00+08:00',
    '美食',
    '搬迁半年后，夜市回到了河堤边，炒粉和糖水铺都回来了。',
    [
      '新夜市沿河堤摆开两百多个摊位，入口处多了一排共享餐桌。',
      '老顾客最惦记的陈记炒粉还在第三排，排队的人比以前更多。',
    ],
    'thumb-3',
  ),
  article(
    'bus-line-28',
    '28 路公交延长到科技园，末班车推迟到 23 点',
    '阿楠',
    '2024-05-16T08:15:00+08:00',
    '出行',
    '新增六个站点，早高峰发车间隔缩短到五分钟。',
    [
      '调整从下周一开始执行，原终点站保留，向北延伸到科技园南门。',
      '新站点的站牌已经安装完毕，手机上的实时公交也会同步更新。',
    ],
    'thumb-2',
  ),
  article(
    'library-weekend',
    '市图书馆周末开放夜读区',
    '周一一',
    '2024-05-12T10:00:00+08:00',
    '文化',
    '每周六晚开放到 22 点，需提前在小程序预约座位。',
    [
      '夜读区设在三楼东侧，共八十个座位，提供台灯和充电插座。',
      '馆方提醒，夜间只开放东门出入，请留意指示牌。',
    ],
    'thumb-4',
  ),
  article(
    'park-roses',
    '滨江公园月季园进入最佳观赏期',
    '小满',
    '2024-05-09T07:40:00+08:00',
    '休闲',
    '三百多个品种陆续开放，清晨的光线最适合拍照。',
    ['月季园位于公园北区，从二号门进入步行约五分钟。', '园内禁止采摘和踩踏花坛，周末人多，建议错峰前往。'],
    'thumb-5',
  ),
  article(
    'old-street-repair',
    '青石巷修缮完工，保留了原来的石板路',
    '阿楠',
    '2024-05-03T15:20:00+08:00',
    '城建',
    '历时八个月的修缮中，三成石板按原样编号归位。',
    ['施工队先给每块石板编号拍照，拆下后清洗，再按原来的位置铺回去。', '巷子里的几家老店已经陆续恢复营业。'],
    'thumb-6',
  ),
  article(
    'rain-season',
    '入汛在即，这几个路段雨天请绕行',
    '周一一',
    '2024-04-28T18:00:00+08:00',
    '出行',
    '整理了过去三年积水最严重的五个路口。',
    [
      '下穿隧道和老城区低洼路段是积水的重灾区，暴雨预警期间请尽量绕行。',
      '如果车辆在积水中熄火，不要再次启动，先离开车辆到安全处求助。',
    ],
    'thumb-1',
  ),
  article(
    'community-canteen',
    '社区食堂试点扩大到十二个街道',
    '小满',
    '2024-04-21T11:30:00+08:00',
    '民生',
    '一荤两素十二元，老年人凭卡再享九折。',
    [
      '试点半年来，第一批食堂的午餐时段经常满座。',
      '新加入的街道将在下月陆续开餐，具体地址可在街道公众号查询。',
    ],
    'thumb-3',
  ),
  article(
    'cycling-path',
    '环湖绿道全线贯通，一圈二十六公里',
    '阿楠',
    '2024-04-14T09:10:00+08:00',
    '休闲',
    '沿途设置了七个驿站，可以补水和借用打气筒。',
    ['绿道采用彩色透水沥青，骑行和步行分道设置。', '周末上午是骑行高峰，步行的朋友请靠右走。'],
    'thumb-2',
  ),
  article(
    'museum-night',
    '博物馆之夜：本周五闭馆时间延长',
    '周一一',
    '2024-04-07T16:45:00+08:00',
    '文化',
    '当晚将推出青铜器特展的讲解专场。',
    ['讲解专场分三个时段，每场限六十人，现场排队领取号码。', '馆内咖啡厅当晚营业到 21 点。'],
    'thumb-4',
  ),
  article(
    'flea-market',
    '春季跳蚤市场报名开始，摊位免费',
    '小满',
    '2024-03-31T12:00:00+08:00',
    '活动',
    '闲置书籍、旧玩具和手作都可以带来交换。',
    [
      '活动在体育中心东广场举行，共设一百个摊位，先报先得。',
      '主办方提供桌椅，摊主需自备收纳袋，活动结束后带走剩余物品。',
    ],
    'thumb-5',
  ),
];

/**
 * The pager links are built here, so the path and the page parameter must stay in step with the
 * '/list' route and its query reading.
 */
export function qichengListUrl(origin: string, page: number): string {
  return `${origin}/demo/qicheng/list?page=${page}`;
}

/**
 * The pager spreads its children with space-between, which is why listPage keeps two children
 * there when a next link stands alone.
 */
const STYLE = `body{margin:0;font-family:sans-serif;background:#f4f4f4}
.topbar{background:#e67e22;color:#fff;padding:12px 16px;font-size:18px}
.post-list{list-style:none;margin:0;padding:0}
.post-item{display:flex;background:#fff;margin:8px;padding:10px;border-radius:6px}
.post-thumb img{width:96px;height:60px;object-fit:cover;margin-right:10px}
.post-title{font-size:16px;margin:0 0 4px}.post-title a{color:#333;text-decoration:none}
.post-summary{color:#666;font-size:13px;margin:0 0 4px}.post-meta{color:#aaa;font-size:12px}
.pager{display:flex;justify-content:space-between;padding:12px 16px}`;

function listPage(origin: string, page: number): string {
  // Pages count from 1: page 3 starts at index 8 and holds the last two posts, and page 4 starts
  // at 12 and is empty.
  const start = (page - 1) * QICHENG_PAGE_SIZE;
  const posts = QICHENG_POSTS.slice(start, start + QICHENG_PAGE_SIZE);
  const items = posts.map((p) => {
    const url = `${origin}/demo/qicheng/posts/${p.id}`;
    // The category appears only in the data-category attribute, not as visible text. The time
    // element likewise keeps the full date with its offset in datetime, beside the formatted text,
    // so a reader of the markup can get the exact value.
    return `<li class="post-item" data-category="${esc(p.category)}">
  <a class="post-thumb" href="${url}"><img src="${demoImageUrl(origin, p.thumb ?? 'thumb-1')}" alt=""></a>
  <div class="post-main">
    <h2 class="post-title"><a href="${url}">${esc(p.title)}</a></h2>
    <p class="post-summary">${esc(p.summary)}</p>
    <div class="post-meta"><span class="post-author">${esc(p.author)}</span> · <time class="post-date" datetime="${p.date}">${displayDate(p.date)}</time></div>
  </div>
</li>`;
  });
  // On the first page an empty span takes the place of the link. Without it the next link would be
  // the pager's only child and would move to the left edge.
  const prev =
    page > 1 ? `<a class="prev" href="${qichengListUrl(origin, page - 1)}">上一页</a>` : '<span></span>';
  // A next link is shown only while posts remain: page 2 gives 4 + 4 = 8 < 10 and has one, page 3
  // gives 8 + 4 = 12 and has none.
  const next =
    start + QICHENG_PAGE_SIZE < QICHENG_POSTS.length
      ? `<a class="next" href="${qichengListUrl(origin, page + 1)}">下一页</a>`
      : '';
  // A page past the end is still answered as a normal page, with this message below an empty list
  // and a link back to the page before it.
  const empty = posts.length === 0 ? '<p class="empty">没有更多内容了</p>' : '';
  const body = `<div class="topbar">${QICHENG_NAME} · 最新</div>
<ul class="post-list">
${items.join('\n')}
</ul>${empty}
<div class="pager">${prev}${next}</div>`;
  return pageFrame({ title: `${QICHENG_NAME} - 第${page}页`, style: STYLE, body });
}

export function qichengRouter(): Router {
  const router = Router();
  // Both paths give the same list, so the home path used by the article pages and the numbered
  // pager links end up in one handler. '/' accepts a page number as well.
  router.get(['/', '/list'], (req, res) => {
    res.type('html').send(listPage(originOf(req), pageParam(req.query.page)));
  });
  router.get(
    '/posts/:id',
    articleHandler(QICHENG_POSTS, { name: QICHENG_NAME, accent: '#e67e22', homePath: '/demo/qicheng/' }),
  );
  return router;
}
