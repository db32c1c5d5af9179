import fs from 'node:fs';
import path from 'node:path';

import { PROJECT_ROOT, readSettings } from './config';
import type { MasterConnection } from './push/masterRest';

/** The admin tools cannot tell which server to speak to, or with which key. */
export class ConnectionSettingError extends Error {}

/**
 * The server's address and master key for the admin tools: from the environment, else from the data
 * folder of the stack on this machine (never made up: a new key would not be the server's).
 */
export function masterConnection(env: NodeJS.ProcessEnv = process.env): MasterConnection {
  const port = env.PORT || '1337';
  const serverURL = env.SERVER_URL ?? `http://127.0.0.1:${port}/v1`;
  const appId = env.BACKEND_APP_ID ?? 'vorrelin';
  if (env.MASTER_KEY) return { serverURL, appId, masterKey: env.MASTER_KEY };
  const secrets = path.join(
    path.resolve(env.VORRELIN_DATA_DIR ?? path.join(PROJECT_ROOT, '.data')),
    'secrets.json',
  );
  if (!fs.existsSync(secrets))
    throw new ConnectionSettingError(
      `no master key: set MASTER_KEY, or VORRELIN_DATA_DIR to the stack's data folder (${secrets} is missing)`,
    );
  return { serverURL, appId, masterKey: readSettings(env).masterKey };
}
