/**
 * An e-mail address: runs of a word character with trailing hyphens and dots, an at sign, runs of a
 * word character with at most one hyphen, then labels of a dot and two or more word characters.
 * `\w` is ASCII only, so any other letter fails.
 */
export const EMAIL_PATTERN = /^(\w-*\.*)+@(\w-?)+(\.\w{2,})+$/;

export function isEmail(text: string | undefined): boolean {
  return text !== undefined && EMAIL_PATTERN.test(text);
}
