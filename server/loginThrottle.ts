import type express from 'express';

import { routeOf } from './requestGuard';
import { nameKey } from './userRules';

/**
 * Throttles wrong passwords per account name and client address: after `limit` failures within the
 * window, further attempts for that name from that address get a 429 until the oldest failure ages
 * out. Other addresses, and other names from the same address, are not affected, so nobody can lock
 * an account's owner out. Parse Server's own rate limits count per address or session only.
 */

const REQUEST_LIMIT_EXCEEDED = 155;
const PASSWORD_ROUTES = new Set(['/login', '/verifypassword']);
/** Parse Server answers a wrong name or password with 404 (object not found). */
const WRONG_CREDENTIALS = 404;
const MAX_TRACKED = 100_000;

export interface LoginThrottleOptions {
  limit: number;
  windowMs: number;
}

/** The account a sign-in names, read as Parse Server reads it: by name or by e-mail address. */
function accountName(req: express.Request): string | undefined {
  const body = (req.body ?? {}) as { username?: unknown; email?: unknown };
  const query = new URLSearchParams(req.url.split('?')[1] ?? '');
  const fromQuery = (!body.username && query.has('username')) || (!body.email && query.has('email'));
  const username = fromQuery ? query.get('username') : body.username;
  const email = fromQuery ? query.get('email') : body.email;
  if (typeof username === 'string' && username !== '') return username;
  if (typeof email === 'string' && email !== '') return email;
  return undefined;
}

export function loginThrottle({ limit, windowMs }: LoginThrottleOptions): express.RequestHandler {
  const failures = new Map<string, number[]>();

  const recent = (key: string): number[] => {
    const since = Date.now() - windowMs;
    const times = (failures.get(key) ?? []).filter((time) => time > since);
    if (times.length === 0) failures.delete(key);
    else failures.set(key, times);
    return times;
  };

  return (req, res, next) => {
    if (!PASSWORD_ROUTES.has(routeOf(req.url))) return next();
    const name = accountName(req);
    if (name === undefined) return next();
    const key = `${nameKey(name)}\u0000${req.socket.remoteAddress ?? ''}`;
    if (recent(key).length >= limit) {
      res.status(429).json({
        code: REQUEST_LIMIT_EXCEEDED,
        error: 'Too many wrong passwords for this account; try again later.',
      });
      return;
    }
    res.on('finish', () => {
      if (res.statusCode === WRONG_CREDENTIALS) {
        if (failures.size >= MAX_TRACKED) failures.delete(failures.keys().next().value as string);
        failures.set(key, [...recent(key), Date.now()]);
      } else if (res.statusCode === 200) {
        failures.delete(key);
      }
    });
    next();
  };
}
