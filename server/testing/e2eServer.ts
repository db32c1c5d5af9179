import path from 'node:path';

import { PROJECT_ROOT } from '../config';
import { launchStack, stopStack } from './launch';

/** The stack for the browser tests: the web export at / (E2E_WEB_BUILD_DIR or dist), a fresh database, a fixed port. */
async function main() {
  const port = Number(process.env.E2E_PORT ?? 18337);
  const stack = await launchStack({
    port,
    webBuildDir: process.env.E2E_WEB_BUILD_DIR ?? path.join(PROJECT_ROOT, 'dist'),
    adminPassword: process.env.E2E_ADMIN_PASSWORD,
  });
  console.log(`e2e stack ready at ${stack.info.origin}`);
  const stop = () => {
    stopStack(stack).finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
