/*
 * Serves the fixed HTML pages around the demo sites: an index linking to them, a notice, release
 * notes and a donation page. Each handler hands a title and ready-made markup to simplePage, which
 * adds the shared style and header before the response goes out. The exported constants hold full
 * paths including the /demo mount, whereas the routes are written relative to it, so moving a page
 * means changing both.
 */
import { Router } from 'express';

import { esc, originOf, pageFrame } from './html';
import { demoImageUrl } from './images';

const STYLE = `body{margin:0;font-family:sans-serif;color:#333}header{background:#79bd9a;color:#fff;padding:16px;font-size:18px}
main{padding:16px;line-height:1.7}img{display:block;margin:16px auto;max-width:60%}a{color:#3c8586}`;

/**
 * Escapes the title for the header but inserts main as raw markup, so callers have to escape plain
 * text themselves, as the index does with the site names.
 */
function simplePage(title: string, main: string): string {
  return pageFrame({ title, style: STYLE, body: `<header>${esc(title)}</header>\n<main>${main}</main>` });
}

/**
 * The notice router joins this to the request's origin, giving the client an absolute URL.
 */
export const NOTICE_PAGE_PATH = '/demo/notice/1.5';
export const DOWNLOAD_PAGE_PATH = '/demo/download/';
export const DONATE_PAGE_PATH = '/demo/donate/';

/** The service's own pages: the site index, the release notes, the notice and the donation page. */
export function servicePagesRouter(): Router {
  const router = Router();
  router.get('/', (req, res) => {
    const origin = originOf(req);
    const sites: [string, string][] = [
      ['/demo/trail/', '山径手记（RSS）'],
      ['/demo/nightcode/', '夜读码报（Atom）'],
      ['/demo/qicheng/', '栖城生活（网页列表）'],
      ['/demo/shuxiang/', '书香小站（JSON 接口）'],
      ['/demo/qinghe/', '青禾社区公告（纯文本网页）'],
      ['/demo/zhihu/tidewatch', '专栏：潮汐观察'],
      ['/demo/jianshu/c/Lc7uQz', '专题：老城旧事'],
      ['/demo/blogs/landscape/yeshan/', '博客：野山小筑（landscape）'],
      ['/demo/blogs/next/mugua/', '博客：木瓜的技术笔记（NexT）'],
    ];
    const list = sites
      .map(([path, name]) => `<li><a href="${origin}${path}">${esc(name)}</a></li>`)
      .join('\n');
    res
      .type('html')
      .send(simplePage('Vorrelin 演示站点', `<p>这些站点为 Vorrelin 的演示数据而写。</p><ul>${list}</ul>`));
  });
  router.get('/notice/1.5', (_req, res) => {
    res.type('html').send(
      simplePage(
        'Vorrelin 1.5 使用说明',
        `<p>1.5 版起，栈点的文章在手机上抓取和解析，列表会缓存一小时，下拉即可刷新。</p>
<p>在“我的创作”里，可以用 RSS 地址、知乎专栏、简书专题或 Hexo 博客一键创建自己的栈点。</p>
<p>打开设置中的“全屏阅读”，文章会在全屏浏览器中打开。</p>`,
      ),
    );
  });
  router.get('/download/', (_req, res) => {
    res.type('html').send(
      simplePage(
        'Vorrelin 1.5 更新说明',
        `<ul><li>全新的栈点解析引擎，列表加载更快</li><li>支持从 Hexo 博客创建栈点</li><li>文章更新页支持分页加载</li><li>修复若干已知问题</li></ul>
<p>安装包由应用市场分发，本页面仅作演示。</p>`,
      ),
    );
  });
  router.get('/donate/', (req, res) => {
    res.type('html').send(
      simplePage(
        '支持 Vorrelin',
        `<p>Vorrelin 由业余时间开发维护。如果它对你有帮助，欢迎请开发者喝一杯咖啡。</p>
<img src="${demoImageUrl(originOf(req), 'donate-qrcode')}" alt="打赏二维码">
<p>这是演示用的打赏页面，不会产生任何真实付款。</p>`,
      ),
    );
  });
  return router;
}
