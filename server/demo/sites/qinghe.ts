/*
 * Serves a community notice board as one HTML table, with a separate page for each notice. The
 * board renders the whole notice array on a single page in stored order, and each title links to
 * the route that the shared article handler answers. There is no paging and no sorting, so the
 * position in the array decides the position on the board.
 */
import { Router } from 'express';

import { article, articleHandler, DemoArticle, displayDate } from '../article';
import { esc, originOf, pageFrame } from '../html';

/** 青禾社区公告: a plain notice board read with regular expressions. */
export const QINGHE_NAME = '青禾社区公告';

/**
 * Keep the newest notice first, since the board does not sort. The ids are part of the notice
 * addresses, so they must be unique and usable as a single path segment. No notice here has a
 * picture, and the board does not look for one.
 */
export const QINGHE_NOTICES: DemoArticle[] = [
  article(
    '2405-07',
    '5月24日（周五）3号楼停水通知',
    '物业服务中心',
    '2024-05-21T09:00:00+08:00',
    '停水',
    '因二次供水管道检修，3号楼当日9:00至15:00暂停供水。',
    ['请住户提前储水，检修结束后如水质发黄，请先放水两分钟。', '如有疑问，请拨打物业服务中心电话。'],
  ),
  article(
    '2405-06',
    '端午社区包粽子活动报名',
    '社区居委会',
    '2024-05-18T14:30:00+08:00',
    '活动',
    '6月8日上午在活动中心举行，材料由社区提供。',
    ['每户限报两人，名额六十个，报满为止。', '欢迎带孩子一起参加，现场有志愿者教学。'],
  ),
  article(
    '2405-05',
    '地下车库照明改造施工公告',
    '物业服务中心',
    '2024-05-15T10:00:00+08:00',
    '施工',
    '下周起分区更换节能灯，施工区域请注意避让。',
    ['施工按 A、B、C 三区依次进行，每区约两天。', '施工期间部分车位临时不可使用，请按现场指示停放。'],
  ),
  article(
    '2405-04',
    '垃圾分类督导员招募',
    '社区居委会',
    '2024-05-10T16:00:00+08:00',
    '志愿',
    '早晚高峰在投放点值守，每次一小时，可计志愿时长。',
    ['报名者需参加一次半小时的培训。', '报名请到居委会一楼登记，或联系楼栋长。'],
  ),
  article(
    '2405-03',
    '电梯年检安排（1号楼至4号楼）',
    '物业服务中心',
    '2024-05-06T08:30:00+08:00',
    '检修',
    '年检期间每栋楼保留一部电梯正常运行。',
    ['检测单位将于5月13日至16日上门，每栋楼约半天。', '请勿在检测期间强行开启停用的电梯门。'],
  ),
  article(
    '2405-02',
    '五一假期社区服务时间调整',
    '社区居委会',
    '2024-04-28T11:00:00+08:00',
    '通知',
    '5月1日至3日居委会暂停对外办公，物业照常值班。',
    ['紧急情况请拨打物业二十四小时值班电话。', '5月4日起恢复正常办公时间。'],
  ),
];

/**
 * The em element used for the category tag is italic by default, which font-style:normal switches
 * off.
 */
const STYLE = `body{font-family:sans-serif;margin:0;padding:12px}
h1{font-size:18px;color:#2980b9}table{width:100%;border-collapse:collapse;font-size:14px}
td{border-bottom:1px solid #eee;padding:8px 4px;vertical-align:top}.notice-date{color:#999;white-space:nowrap}
.tag{font-style:normal;color:#fff;background:#2980b9;border-radius:3px;padding:0 4px;margin-left:4px;font-size:12px}`;

function board(origin: string): string {
  const rows = QINGHE_NOTICES.map(
    (n) => `<tr class="notice-row">
<td class="notice-date">${displayDate(n.date)}</td>
<td class="notice-title"><a href="${origin}/demo/qinghe/notice/${n.id}">${esc(n.title)}</a><em class="tag">${esc(n.category)}</em><br><span class="notice-brief">${esc(n.summary)}</span></td>
<td class="notice-dept">${esc(n.author)}</td>
</tr>`,
  );
  const body = `<h1>${QINGHE_NAME}</h1>
<p>本栏目发布青禾小区的停水停电、施工检修及社区活动信息。</p>
<table>
<tr><th>时间</th><th>公告</th><th>发布</th></tr>
${rows.join('\n')}
</table>`;
  return pageFrame({ title: QINGHE_NAME, style: STYLE, body });
}

export function qingheRouter(): Router {
  const router = Router();
  router.get('/', (req, res) => {
    res.type('html').send(board(originOf(req)));
  });
  // The path must agree with the links built in board, which use 'notice' in the singular, with
  // the router mounted at /demo/qinghe.
  router.get(
    '/notice/:id',
    articleHandler(QINGHE_NOTICES, { name: QINGHE_NAME, accent: '#2980b9', homePath: '/demo/qinghe/' }),
  );
  return router;
}
