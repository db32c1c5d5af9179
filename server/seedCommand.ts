/*
 * Runs a full start and stop of the stack for the sake of its seed, and prints the seed report in
 * between.
 */
import { readSettings } from './config';
import { startStack } from './stack';
import { StartError } from './startError';

/** Runs the seed on demand: starts the stack (which seeds what is missing), reports, stops. */
async function main() {
  const stack = await startStack(readSettings());
  const { createdSources, generatedAdminPassword, adminUsername } = stack.seedReport;
  console.log(
    createdSources.length ? `added sources: ${createdSources.join(', ')}` : 'demo content is complete',
  );
  if (generatedAdminPassword)
    console.log(`admin account ${adminUsername}, password ${generatedAdminPassword} (shown once)`);
  await stack.stop();
}

main().catch((error) => {
  // A StartError is shown by its message alone, while other errors are logged whole; both end with
  // exit code 1.
  if (error instanceof StartError) console.error(`The seed did not run.\n${error.message}`);
  else console.error('[seed failed]', error);
  process.exit(1);
});
