import { randomBytes } from 'node:crypto';

import express, { Router } from 'express';

import { failurePage, pagePolicy, withBootstrap } from './pageDocument';
import { RateLimiter } from './rateLimit';
import { DEFAULT_LIMITS, relayFetch, RelayLimits, RelayRequest } from './relayFetch';
import { RATE_LIMIT, RATE_WINDOW_MS } from './limits';
import type { SessionCheck } from './sessions';
import { RefusalCode, RelayRefusal, TargetPolicy, withAppDemoPages } from './target';

export interface RelayOptions {
  /** origin of the app; its own demo pages may be relayed as article pages */
  appOrigin: string;
  sessions: SessionCheck;
  policy: TargetPolicy;
  limits?: RelayLimits;
  rateLimit?: { limit: number; windowMs: number };
}

const REFUSAL_STATUS: Record<RefusalCode, number> = {
  scheme: 400,
  method: 400,
  address: 403,
  redirects: 502,
  type: 502,
  size: 502,
  upstream: 502,
  timeout: 504,
};

/** A page ticket is good for one load within this time. */
const TICKET_MS = 60_000;

interface Ticket {
  url: string;
  until: number;
}

function refuse(res: express.Response, status: number, code: string, message: string): void {
  res.status(status).setHeader('X-Relay-Error', code);
  res.json({ error: message });
}

/**
 * The relay the web build uses for addresses off its own origin: `POST /fetch` relays one request of a
 * rule, `POST /page` hands out a one-time ticket for an article page, `GET /page/<ticket>` serves
 * that page as a document of its own. Both POSTs need a valid session and count against the user's
 * rate limit.
 */
export function relayRouter(options: RelayOptions): Router {
  const router = Router();
  const limits = options.limits ?? DEFAULT_LIMITS;
  const limiter = new RateLimiter(
    options.rateLimit?.limit ?? RATE_LIMIT,
    options.rateLimit?.windowMs ?? RATE_WINDOW_MS,
  );
  const tickets = new Map<string, Ticket>();
  // Article pages of the app's own demo sites come through the relay too, so that they run apart from
  // the app; nothing else of this origin does.
  const pagePolicyTarget = withAppDemoPages(options.policy, options.appOrigin);

  const signedIn: express.RequestHandler = (req, res, next) => {
    const token = req.get('X-Parse-Session-Token');
    const check = token ? options.sessions(token) : Promise.resolve(undefined);
    check
      .then((userId) => {
        if (!userId) return refuse(res, 401, 'session', '请先登录');
        const waitMs = limiter.take(userId);
        if (waitMs > 0) {
          res.setHeader('Retry-After', String(Math.ceil(waitMs / 1000)));
          return refuse(res, 429, 'rate', '请求过于频繁，请稍后再试！');
        }
        next();
      })
      .catch(next);
  };

  router.use((_req, res, next) => {
    res.setHeader('Cache-Control', 'no-store');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    next();
  });

  router.post('/fetch', express.json({ limit: '2mb' }), signedIn, (req, res) => {
    const request = req.body as Partial<RelayRequest>;
    if (typeof request.url !== 'string') return refuse(res, 400, 'scheme', '缺少地址');
    relayFetch(
      {
        url: request.url,
        method: typeof request.method === 'string' ? request.method : undefined,
        headers: typeof request.headers === 'object' && request.headers ? request.headers : undefined,
        body: typeof request.body === 'string' ? request.body : undefined,
        bytes: request.bytes === true,
      },
      options.policy,
      limits,
    ).then(
      (answer) => {
        res.status(answer.status);
        res.setHeader('Content-Type', answer.contentType);
        res.setHeader('X-Relay-URL', answer.url);
        res.setHeader('Content-Security-Policy', "default-src 'none'; sandbox");
        res.end(answer.body);
      },
      (error: unknown) => {
        if (!(error instanceof RelayRefusal)) return refuse(res, 502, 'upstream', String(error));
        refuse(res, REFUSAL_STATUS[error.code], error.code, error.message);
      },
    );
  });

  router.post('/page', express.json(), signedIn, (req, res) => {
    const { url } = req.body as { url?: unknown };
    if (typeof url !== 'string') return refuse(res, 400, 'scheme', '缺少地址');
    if (!/^https?:\/\//i.test(url))
      return refuse(res, 400, 'scheme', `只能打开 http 或 https 地址：${url.slice(0, 80)}`);
    const now = Date.now();
    for (const [key, ticket] of tickets) if (ticket.until < now) tickets.delete(key);
    const ticket = randomBytes(18).toString('base64url');
    tickets.set(ticket, { url, until: now + TICKET_MS });
    res.json({ page: `${req.baseUrl}/page/${ticket}` });
  });

  router.get('/page/:ticket', (req, res) => {
    const ticket = tickets.get(req.params.ticket);
    tickets.delete(req.params.ticket);
    res.setHeader('Content-Security-Policy', pagePolicy(options.appOrigin));
    res.setHeader('Referrer-Policy', 'no-referrer');
    res.type('html');
    if (!ticket || ticket.until < Date.now()) {
      res.status(410).end(failurePage('页面地址已过期，请重新打开'));
      return;
    }
    relayFetch(
      { url: ticket.url, headers: { accept: 'text/html,*/*;q=0.8' } },
      pagePolicyTarget,
      limits,
    ).then(
      (answer) => {
        res.status(answer.status);
        res.setHeader('Content-Type', answer.contentType);
        // Text that is not a page is shown as text, without anything run in it.
        if (/html/i.test(answer.contentType)) res.end(withBootstrap(answer.body, answer.url));
        else res.type('text/plain').end(answer.body);
      },
      (error: unknown) => {
        const message = error instanceof RelayRefusal ? error.message : String(error);
        res
          .status(error instanceof RelayRefusal ? REFUSAL_STATUS[error.code] : 502)
          .end(failurePage(message));
      },
    );
  });

  return router;
}
