import { Router } from 'express';

/** Bytes the too-large answers send: past the app's 16 MB input cap. */
export const OVERSIZED_BYTES = 17 * 1024 * 1024;

const FEED_START = '<?xml version="1.0"?><rss version="2.0"><channel><title>断线</title>';

/**
 * Source sites that misbehave, for tests only (the local stack never mounts them): `hang` accepts
 * the request and never answers, `stall` starts an answer and never ends it, `drop` breaks the
 * connection mid-answer, `too-much` and `too-much-announced` answer past the cap (without and with
 * a Content-Length); `one` is an ordinary list of one item to start from.
 */
export function unreliableRouter(): Router {
  const router = Router();
  router.get('/one', (_req, res) => {
    res.json([{ title: '一', link: 'https://unreliable.example/1' }]);
  });
  router.get('/hang', () => {
    // no answer at all; the connection stays open until the client gives up or the server closes
  });
  router.get('/stall', (_req, res) => {
    res.type('application/rss+xml');
    res.write(FEED_START);
  });
  router.get('/drop', (req, res) => {
    res.type('application/rss+xml');
    res.write(FEED_START + '<item><title>一</title>'.repeat(200));
    setTimeout(() => req.socket.destroy(), 20);
  });
  router.get('/too-much', (_req, res) => {
    res.type('text/html');
    const block = Buffer.alloc(64 * 1024, 'a');
    let sent = 0;
    const pump = () => {
      while (sent < OVERSIZED_BYTES) {
        sent += block.length;
        if (!res.write(block)) return void res.once('drain', pump);
      }
      res.end();
    };
    res.on('close', () => (sent = OVERSIZED_BYTES));
    pump();
  });
  router.get('/too-much-announced', (_req, res) => {
    res.setHeader('Content-Length', String(OVERSIZED_BYTES));
    res.type('text/html');
    res.write('<html>');
  });
  return router;
}
