/** Schemes an address may have to leave the app: web pages, mail, and the payment app of the donation page. */
export const OUTSIDE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'alipays:', 'alipay:'];

/** An address the app will not hand to the system (a script, a file, another app's scheme). */
export class AddressRefused extends Error {
  constructor(readonly url: string) {
    super(`不能打开这个地址：${url.length > 80 ? `${url.slice(0, 80)}…` : url}`);
  }
}

/**
 * Every address that leaves the app passes here first: only the schemes above, read as the system
 * would read them (case, surrounding blanks and control characters do not hide a scheme).
 */
export function checkOutsideAddress(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    throw new AddressRefused(url);
  }
  if (!OUTSIDE_SCHEMES.includes(parsed.protocol)) throw new AddressRefused(url);
  return parsed;
}
