/** Where a theme's scripts take the blog's address. */
export const WEB_SITE_PLACEHOLDER = '{{$WEB_SITE}}';

const ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  '"': '\\"',
  "'": "\\'",
  '`': '\\`',
  $: '\\$',
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/**
 * The address as the inside of a script's string literal: whatever quote the literal uses, the
 * address can neither end it nor break it, and the literal's value is the address itself.
 */
export function literalText(address: string): string {
  return address.replace(/[\\"'`$\n\r\u2028\u2029]|[\u0000-\u001f]/g, (char) => {
    return ESCAPES[char] ?? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

/** A theme script with every placeholder replaced by the blog's address. */
export function withBlogAddress(script: string, address: string): string {
  // split/join: the address is taken literally, "$&" and the like included
  return script.split(WEB_SITE_PLACEHOLDER).join(literalText(address));
}
