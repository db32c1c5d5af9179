import { secureRandomBytes } from '../../platform/secureRandom';
import type { Backend } from '../../services/backend/Backend';
import { initUser, NewAccount, signUp } from './newAccount';

export const GUEST_SUFFIX_DIGITS = 11;
const GUEST_PASSWORD_DIGITS = 32;

function randomHex(digits: number): string {
  const bytes = secureRandomBytes(Math.ceil(digits / 2));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, digits);
}

/** A throw-away account; its password is used for the sign-up only and kept nowhere. */
export function guestAccount(mailDomain: string): NewAccount {
  const suffix = randomHex(GUEST_SUFFIX_DIGITS);
  return {
    username: `zi_${suffix}`,
    email: `guest_${suffix}@${mailDomain}`,
    password: `PWD_${randomHex(GUEST_PASSWORD_DIGITS)}`,
  };
}

/** Creates a guest account, signs it in and prepares it like any new account. */
export async function createGuest(backend: Backend, mailDomain: string): Promise<void> {
  const user = await signUp(backend, guestAccount(mailDomain));
  backend.logUser('guest_login');
  await initUser(backend, user);
}
