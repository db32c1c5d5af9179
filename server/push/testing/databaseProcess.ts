import { randomBytes } from 'node:crypto';

import { startEmbeddedPostgres } from '../../postgres';

/**
 * Runs an embedded PostgreSQL for tests that share one database between several server processes
 * (the package loads only as a module, which Jest cannot). Prints {"uri": …} once ready; stops when its
 * standard input closes.
 */
async function main() {
  const dataDir = process.argv[2];
  if (!dataDir) throw new Error('usage: databaseProcess.ts <data folder>');
  const database = await startEmbeddedPostgres(dataDir, 0, randomBytes(12).toString('base64url'));
  process.stdout.write(`${JSON.stringify({ uri: database.uri })}\n`);
  process.stdin.resume();
  process.stdin.on('end', () => {
    database.stop().finally(() => process.exit(0));
  });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
