import type express from 'express';

const CHECK_TIMEOUT_MS = 2000;

/**
 * `/health` answers for the whole backend: 200 while the database answers, 503 while it does not.
 * The connection pool opens new connections by itself once the database is back.
 */
export function healthRoute(pingDatabase: () => Promise<unknown>): express.RequestHandler {
  return async (_req, res) => {
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error('timeout')), CHECK_TIMEOUT_MS);
    });
    try {
      await Promise.race([pingDatabase(), timeout]);
      res.json({ status: 'ok', database: 'ok' });
    } catch {
      res.status(503).json({ status: 'error', database: 'unavailable' });
    } finally {
      clearTimeout(timer);
    }
  };
}
