/*
 * Runs one check of the market from the command line: connection settings are read first, then
 * checkSources does the work and its reports are printed as a table. The exit code tells the
 * outcomes apart: 0 when no source failed, 1 when at least one did, 2 when the run itself broke
 * off.
 */
import { listSetting } from '../config';
import { ConnectionSettingError, masterConnection } from '../masterConnection';
import { RestError } from '../push/masterRest';
import { checkSources } from './checkSources';
import { healthTable } from './healthTable';

const USAGE = `npm run check-sources
Checks the newest rule of every market source (first page and page 2), stores each source's health
record and prints a table. Exits with 1 when a source failed. Run on the machine of the server (the
master key is accepted from loopback only).
Settings: SERVER_URL (default http://127.0.0.1:<PORT>/v1), MASTER_KEY, BACKEND_APP_ID, VORRELIN_DATA_DIR,
PUBLIC_ORIGIN (the origin whose /demo/ sites are checked although loopback; default SERVER_URL's),
RELAY_ALLOWED_HOSTS (as for the relay).`;

async function main(): Promise<void> {
  if (process.argv.includes('--help')) {
    console.log(USAGE);
    return;
  }
  const connection = masterConnection();
  // An unset or empty PUBLIC_ORIGIN falls back to the server URL without its path, as the demo
  // sites lie outside /v1.
  const reports = await checkSources({
    connection,
    appOrigin: process.env.PUBLIC_ORIGIN || new URL(connection.serverURL).origin,
    allowedHosts: listSetting(process.env.RELAY_ALLOWED_HOSTS),
  });
  console.log(healthTable(reports));
  // Setting exitCode instead of calling process.exit lets the printed table drain first.
  if (reports.some((report) => report.state === 'failed')) process.exitCode = 1;
}

main().catch((error: unknown) => {
  if (error instanceof ConnectionSettingError) console.error(`${error.message}\n\n${USAGE}`);
  else if (error instanceof RestError) console.error(`The backend refused: ${JSON.stringify(error.body)}`);
  else if (error instanceof TypeError)
    console.error(`The backend cannot be reached (is the stack running?): ${error.message}`);
  else console.error(error);
  process.exitCode = 2;
});
