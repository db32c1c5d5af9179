/*
 * Starts one stack for the whole run and publishes its info as JSON in the environment, where
 * testStack() reads it.
 */
import { launchStack, LaunchedStack } from './launch';

declare global {
  var vorrelinTestStack: LaunchedStack | undefined;
}

export default async function globalSetup(): Promise<void> {
  const stack = await launchStack();
  globalThis.vorrelinTestStack = stack;
  process.env.VORRELIN_TEST_STACK = JSON.stringify(stack.info);
}
