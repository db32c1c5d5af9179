import { Response, Router } from 'express';

import { sendNotFound } from './html';
import { demoImage } from './images';
import { JIANSHU_COLLECTIONS } from './sites/jianshuData';
import { ZHIHU_COLUMNS } from './sites/zhihuData';

function sendImage(res: Response, name: string | undefined): void {
  const png = name === undefined ? undefined : demoImage(name);
  if (!png) {
    sendNotFound(res);
    return;
  }
  res.set('Cache-Control', 'public, max-age=86400').type('image/png').send(png);
}

/** Generated pictures: /<name>.png, column avatars and collection pictures. */
export function imageRouter(): Router {
  const router = Router();
  // column avatars come in two sizes, "<id>_l.jpg" and "<id>.jpg"; both are PNG data
  router.get('/zhihu/:file', (req, res) => {
    const match = /^(.+?)(_l)?\.jpg$/.exec(req.params.file);
    sendImage(res, ZHIHU_COLUMNS.find((c) => c.id === match?.[1])?.avatar);
  });
  // collection pictures ignore the image-processing query
  router.get('/jianshu/:file', (req, res) => {
    const id = req.params.file.replace(/\.png$/, '');
    sendImage(res, JIANSHU_COLLECTIONS.find((c) => c.id === id)?.picture);
  });
  router.get('/:file', (req, res) => {
    const match = /^(.+)\.png$/.exec(req.params.file);
    sendImage(res, match?.[1]);
  });
  return router;
}
