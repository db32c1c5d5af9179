import { readSettings } from './config';
import { startStack } from './stack';
import { StartError } from './startError';

/**
 * Starts the local stack: PostgreSQL, Parse Server, the demo sites and the web build.
 * With --json it prints one line of JSON once ready (used by the test harness).
 */
async function main() {
  const json = process.argv.includes('--json');
  const settings = readSettings();
  const stack = await startStack(settings);
  const info = {
    origin: stack.origin,
    serverURL: stack.serverURL,
    appId: stack.appId,
    masterKey: stack.masterKey,
    sourceIds: stack.seedReport.sourceIds,
  };
  if (json) {
    process.stdout.write(`${JSON.stringify({ ready: info })}\n`);
  } else {
    const { adminUsername, generatedAdminPassword } = stack.seedReport;
    console.log(`Vorrelin local stack is running.
  app:      ${stack.origin}/
  backend:  ${stack.serverURL}  (app id "${stack.appId}")
  demo:     ${stack.origin}/demo/
  admin:    ${adminUsername}${generatedAdminPassword ? `  password: ${generatedAdminPassword}  (shown once; set ADMIN_PASSWORD to change it)` : ''}
Press Ctrl-C to stop.`);
  }

  // A promise that Parse Server leaves unhandled belongs to one request; it must not end the process.
  process.on('unhandledRejection', (reason) => console.error('[server fault] unhandled rejection', reason));
  let stopping = false;
  // Ctrl-C reaches the database too, which then ends the server's connections: expected while stopping.
  process.on('uncaughtException', (error: Error & { code?: string }) => {
    if (stopping && error.code === '57P01') return;
    console.error('[server error]', error);
    process.exit(1);
  });
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    try {
      await stack.stop();
      process.exit(0);
    } catch (error) {
      console.error('[stop failed]', error);
      process.exit(1);
    }
  };
  // A closed terminal (SIGHUP) stops the stack like Ctrl-C.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
  // The test harness closes our stdin to ask for a stop.
  if (json) {
    process.stdin.resume();
    process.stdin.on('end', stop);
  }
}

main().catch((error) => {
  if (error instanceof StartError) console.error(`The local stack did not start.\n${error.message}`);
  else console.error('[server failed to start]', error);
  process.exit(1);
});
