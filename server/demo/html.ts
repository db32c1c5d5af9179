import type { Request, Response } from 'express';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes text for HTML and XML content and attribute values. */
export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** Scheme and host the client used to reach this server. */
export function originOf(req: Request): string {
  return `${req.protocol}://${req.get('host')}`;
}

/** The page number of a `page` query value: a positive integer, 1 otherwise. */
export function pageParam(value: unknown): number {
  const page = typeof value === 'string' ? Number.parseInt(value, 10) : NaN;
  return Number.isInteger(page) && page > 0 ? page : 1;
}

/** A small mobile page frame shared by the demo sites. */
export function pageFrame(opts: { title: string; style: string; body: string; lang?: string }): string {
  return `<!DOCTYPE html>
<html lang="${opts.lang ?? 'zh-CN'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(opts.title)}</title>
<style>${opts.style}</style>
</head>
<body>
${opts.body}
</body>
</html>
`;
}

export function sendNotFound(res: Response): void {
  res
    .status(404)
    .type('html')
    .send(
      pageFrame({ title: '页面不存在', style: 'body{padding:24px}', body: '<p>页面不存在或已被删除。</p>' }),
    );
}
