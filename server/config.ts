import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Settings of the local stack, read from the environment with local defaults. */
export interface ServerSettings {
  /** HTTP port; 0 picks a free one */
  port: number;
  /** interface the HTTP server listens on */
  host: string;
  /** origin clients use to reach this server; derived from host and port when not set */
  publicOrigin?: string;
  appId: string;
  masterKey: string;
  /** external database URI; when unset an embedded PostgreSQL is started */
  databaseUri?: string;
  /** root of the local data: database cluster, stored files, generated secrets */
  dataDir: string;
  /** port of the embedded PostgreSQL; 0 picks a free one */
  postgresPort: number;
  postgresPassword: string;
  /** password for the seeded admin account; generated and printed once when unset */
  adminPassword?: string;
  adminUsername: string;
  /** folder with the web export of the app, served at / when it exists */
  webBuildDir: string;
  /** Redis that carries LiveQuery events between several server processes; unset for one process */
  redisUrl?: string;
  /** detailed error messages (tests only) */
  verboseErrors: boolean;
  /** sign-ups per client address and hour */
  signUpLimit: number;
  /** password-reset requests per client address and hour */
  passwordResetLimit: number;
  /** wrong passwords per account name and client address within ten minutes before sign-in is paused */
  loginFailureLimit: number;
  /** origins beside this one that the web app fetches and frames directly (sources' sites) */
  appSourceOrigins: string[];
  /** whether the relay for the web build answers (on unless switched off) */
  relayEnabled: boolean;
  /** hosts the relay reaches although their addresses are loopback or private (development, tests) */
  relayAllowedHosts: string[];
  /** a second loopback address on which the demo sites are served too, playing a foreign site */
  demoForeignHost?: string;
  /** whether the server checks every market source's rule on a schedule (off unless switched on) */
  sourceCheckEnabled: boolean;
  /** time between two scheduled checks, seconds */
  sourceCheckIntervalS: number;
}

interface StoredSecrets {
  masterKey: string;
  postgresPassword: string;
  adminPassword?: string;
}

const PROJECT_ROOT = path.resolve(__dirname, '..');

function randomSecret(): string {
  return randomBytes(24).toString('base64url');
}

/** Secrets are generated on first start and kept in the data folder, readable by its owner only. */
function loadOrCreateSecrets(dataDir: string): StoredSecrets {
  const file = path.join(dataDir, 'secrets.json');
  if (fs.existsSync(file)) {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as StoredSecrets;
  }
  const secrets: StoredSecrets = { masterKey: randomSecret(), postgresPassword: randomSecret() };
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(file, JSON.stringify(secrets, null, 2), { mode: 0o600 });
  return secrets;
}

export function saveAdminPassword(dataDir: string, adminPassword: string): void {
  const file = path.join(dataDir, 'secrets.json');
  const secrets = loadOrCreateSecrets(dataDir);
  fs.writeFileSync(file, JSON.stringify({ ...secrets, adminPassword }, null, 2), { mode: 0o600 });
}

/** A setting of space-separated words. */
export function listSetting(value: string | undefined): string[] {
  return (value ?? '').split(/\s+/).filter((word: string) => word !== '');
}

function intSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number.parseInt(value, 10);
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`not a whole number: ${value}`);
  return parsed;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const dataDir = path.resolve(env.VORRELIN_DATA_DIR ?? path.join(PROJECT_ROOT, '.data'));
  const secrets = loadOrCreateSecrets(dataDir);
  return {
    port: intSetting(env.PORT, 1337),
    // Loopback unless opened on purpose (HOST=0.0.0.0 lets a phone on the LAN reach the stack).
    host: env.HOST || '127.0.0.1',
    publicOrigin: env.PUBLIC_ORIGIN || undefined,
    appId: env.BACKEND_APP_ID ?? 'vorrelin',
    masterKey: env.MASTER_KEY || secrets.masterKey,
    databaseUri: env.DATABASE_URI || undefined,
    dataDir,
    postgresPort: intSetting(env.POSTGRES_PORT, 54329),
    postgresPassword: secrets.postgresPassword,
    adminPassword: env.ADMIN_PASSWORD || secrets.adminPassword,
    adminUsername: env.ADMIN_USERNAME ?? 'admin',
    webBuildDir: path.resolve(env.WEB_BUILD_DIR ?? path.join(PROJECT_ROOT, 'dist')),
    verboseErrors: env.VERBOSE_ERRORS === '1',
    signUpLimit: intSetting(env.SIGN_UP_LIMIT, 20),
    passwordResetLimit: intSetting(env.PASSWORD_RESET_LIMIT, 5),
    loginFailureLimit: intSetting(env.LOGIN_FAILURE_LIMIT, 10),
    appSourceOrigins: (env.APP_SOURCE_ORIGINS ?? '')
      .split(/\s+/)
      .filter((origin: string) => origin !== '')
      .map((origin: string) => new URL(origin).origin),
    redisUrl: env.REDIS_URL || undefined,
    relayEnabled: env.RELAY_ENABLED !== '0',
    relayAllowedHosts: listSetting(env.RELAY_ALLOWED_HOSTS),
    demoForeignHost: env.DEMO_FOREIGN_HOST || undefined,
    sourceCheckEnabled: env.SOURCE_CHECK === '1',
    sourceCheckIntervalS: Math.max(1, intSetting(env.SOURCE_CHECK_INTERVAL, 6 * 60 * 60)),
  };
}

export { PROJECT_ROOT };
