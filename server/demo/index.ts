/*
 * Gathers the demo routers under one parent and adds a separate router that answers the client's
 * notice request with JSON. Express strips a mount prefix before a child router matches, but the
 * feeds and Hexo pages write full /demo/... paths into their links, so a mount point here and the
 * paths spelled out there have to change together.
 */
import { Router } from 'express';

import { originOf } from './html';
import { imageRouter } from './imageRoutes';
import { NOTICE_PAGE_PATH, servicePagesRouter } from './pages';
import { feedShapesRouter } from './sites/feedShapes';
import { hexoRouter } from './sites/hexo';
import { jianshuRouter } from './sites/jianshu';
import { nightcodeRouter } from './sites/nightcode';
import { qichengRouter } from './sites/qicheng';
import { qingheRouter } from './sites/qinghe';
import { shuxiangRouter } from './sites/shuxiang';
import { trailRouter } from './sites/trail';
import { zhihuRouter } from './sites/zhihu';

/** The demo sites the seeded sources and templates read; mounted at /demo. */
export function demoRouter(): Router {
  const router = Router();
  router.use('/img', imageRouter());
  router.use('/trail', trailRouter());
  router.use('/nightcode', nightcodeRouter());
  router.use('/qicheng', qichengRouter());
  router.use('/shuxiang', shuxiangRouter());
  router.use('/qinghe', qingheRouter());
  router.use('/zhihu', zhihuRouter());
  router.use('/jianshu', jianshuRouter());
  router.use('/blogs', hexoRouter());
  router.use('/feeds', feedShapesRouter());
  // Has no prefix and comes last, so it receives requests the site routers passed on; its own '/'
  // then answers as /demo/.
  router.use(servicePagesRouter());
  return router;
}

/** The per-version notice file of the client; mounted at /updater. */
export function noticeRouter(): Router {
  const router = Router();
  router.get('/v1.5_android.json', (req, res) => {
    res.json({
      status: true,
      title: '欢迎使用 Vorrelin 1.5',
      content:
        '新版支持从知乎专栏、简书专题和 Hexo 博客创建栈点，文章列表加载也更快了。点击“确定”查看使用说明。',
      url: originOf(req) + NOTICE_PAGE_PATH,
    });
  });
  return router;
}
