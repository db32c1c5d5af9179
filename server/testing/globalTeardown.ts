/*
 * Stops the stack that globalSetup left on globalThis, or does nothing if none was stored.
 */
import { stopStack } from './launch';

export default async function globalTeardown(): Promise<void> {
  if (globalThis.vorrelinTestStack) await stopStack(globalThis.vorrelinTestStack);
}
