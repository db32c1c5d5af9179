import type express from 'express';

/**
 * Headers of the app's own pages (the web build at /): no content sniffing, and a policy that lets
 * the page load only its own scripts (the rule engine's WebAssembly and worker included), talk only
 * to this origin (REST, LiveQuery) and the sources' sites it is given, and be framed only by itself.
 * The web export has no inline script; one it gains needs its hash in script-src.
 */
export function appPolicy(sourceOrigins: string[] = []): string {
  const sources = sourceOrigins.map((origin) => ` ${origin}`).join('');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    "font-src 'self' data:",
    `connect-src 'self' ws: wss:${sources}`,
    `frame-src 'self'${sources}`,
    "frame-ancestors 'self'",
    "base-uri 'self'",
    "form-action 'self'",
    "object-src 'none'",
  ].join('; ');
}

export function appHeaders(policy: string): express.RequestHandler {
  return (_req, res, next) => {
    res.setHeader('Content-Security-Policy', policy);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    next();
  };
}

/** Stored files: a real type or plain bytes (Parse Server sends `false` for a name without extension). */
export const fileHeaders: express.RequestHandler = (req, res, next) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') return next();
  res.setHeader('X-Content-Type-Options', 'nosniff');
  const setHeader = res.setHeader.bind(res);
  res.setHeader = (name: string, value: number | string | readonly string[]) => {
    const missing =
      name.toLowerCase() === 'content-type' && /^(false|null|undefined)?(;|$)/.test(String(value));
    return setHeader(name, missing ? 'application/octet-stream' : value);
  };
  next();
};

const PLAIN_HOST = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** Pages that write the request's host into links accept only a plain host name or address. */
export const plainHostOnly: express.RequestHandler = (req, res, next) => {
  if (!PLAIN_HOST.test(req.headers.host ?? '')) {
    res.status(400).type('text/plain').send('Bad Host header');
    return;
  }
  next();
};
