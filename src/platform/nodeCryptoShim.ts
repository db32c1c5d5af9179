import { randomUUID } from 'expo-crypto';

/**
 * The backend SDK's React Native build asks Node's `crypto` for `randomUUID`; on the device the
 * bundler resolves `crypto` to this module instead.
 */
export { randomUUID };
