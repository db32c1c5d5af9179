import { launchStack, stopStack, type LaunchedStack } from './launch';

/**
 * Gives the calling test file a local stack of its own instead of the run's shared one, for tests that
 * need the exact contents of a service-side class (published versions, the whole market) or that
 * change what every other file would see. Call it at the top level of the file, before other hooks.
 * `env` changes server settings for this stack (a schedule switched on, say).
 */
export function withOwnStack(env?: Record<string, string>): void {
  let stack: LaunchedStack | undefined;
  beforeAll(async () => {
    stack = await launchStack({ env });
    // Jest gives every test file a copy of the environment: this changes the stack for this file only.
    process.env.VORRELIN_TEST_STACK = JSON.stringify(stack.info);
  }, 60_000);
  afterAll(async () => {
    if (stack) await stopStack(stack);
  }, 30_000);
}
