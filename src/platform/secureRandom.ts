/** Random bytes from the system's secure source (Web Crypto: browsers and Node). */
export function secureRandomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
