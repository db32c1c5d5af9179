import { getRandomBytes } from 'expo-crypto';

/** Random bytes from the device's secure source (React Native has no Web Crypto of its own). */
export function secureRandomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
