import { MUTE_WORD_LIMITS } from '../src/lists/muteWords';

/** Rules for account names, e-mail addresses and passwords, checked by the server on every change. */

export const MAX_NAME_LENGTH = 50;
export const MAX_EMAIL_LENGTH = 50;
export const PASSWORD_LENGTH = { min: 6, max: 64 } as const;

// Control, format (zero-width and direction marks), line, paragraph and space separators; the plain
// space U+0020 is the one separator a name may hold.
const INVISIBLE = /(?! )[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Zs}]/u;

const length = (text: string) => [...text].length;

/** Why a name is refused, or undefined when it is acceptable. */
export function nameProblem(name: string): string | undefined {
  if (length(name) > MAX_NAME_LENGTH) return `a name has at most ${MAX_NAME_LENGTH} characters`;
  if (INVISIBLE.test(name)) return 'a name cannot hold invisible or control characters';
  return undefined;
}

export function emailProblem(email: string): string | undefined {
  return length(email) > MAX_EMAIL_LENGTH
    ? `an e-mail address has at most ${MAX_EMAIL_LENGTH} characters`
    : undefined;
}

/** Names that look alike (full-width letters, ligatures, capitals) share one key. */
export function nameKey(name: string): string {
  return name.normalize('NFKC').toLowerCase().normalize('NFKC');
}

export function passwordAcceptable(password: string): boolean {
  const characters = length(password);
  return characters >= PASSWORD_LENGTH.min && characters <= PASSWORD_LENGTH.max;
}

/** What is wrong with a list of mute words, if anything: texts, a bounded number of bounded length. */
export function muteWordsProblem(words: unknown): string | undefined {
  if (!Array.isArray(words) || !words.every((word) => typeof word === 'string')) {
    return 'mute words are a list of texts';
  }
  if (words.length > MUTE_WORD_LIMITS.count) return `at most ${MUTE_WORD_LIMITS.count} mute words`;
  if (words.some((word: string) => word.length > MUTE_WORD_LIMITS.length)) {
    return `a mute word has at most ${MUTE_WORD_LIMITS.length} characters`;
  }
  return undefined;
}
