import bcrypt from 'bcryptjs';
import { randomBytes } from 'node:crypto';
import express from 'express';
import fs from 'node:fs';
import path from 'node:path';

export const DASHBOARD_PATH = '/dashboard';

export interface DashboardOptions {
  /** the server's own address of the backend, e.g. http://127.0.0.1:1337/v1 */
  serverURL: string;
  appId: string;
  masterKey: string;
  adminUsername: string;
  adminPassword: string;
  dataDir: string;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * The bcrypt hash of the administrator's password, kept beside the other generated secrets: the
 * dashboard is configured with the hash, never with the clear password. Made again when the password
 * changed.
 */
export function dashboardPasswordHash(dataDir: string, password: string): string {
  const file = path.join(dataDir, 'secrets.json');
  const secrets = fs.existsSync(file)
    ? (JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>)
    : {};
  const stored = secrets.dashboardPasswordHash;
  if (typeof stored === 'string' && bcrypt.compareSync(password, stored)) return stored;
  const hash = bcrypt.hashSync(password, 10);
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(file, JSON.stringify({ ...secrets, dashboardPasswordHash: hash }, null, 2), {
    mode: 0o600,
  });
  return hash;
}

/**
 * Parse Dashboard for the administrators: sources, rules, comments, feedback replies, versions and
 * notices. It hands the master key to the browser that signs in, and the server accepts that key
 * from loopback only, so the dashboard answers loopback requests only.
 */
export function dashboardRouter(): {
  router: express.Router;
  mount(options: DashboardOptions, parent: express.Express): void;
} {
  const router = express.Router();
  let dashboard: express.Express | undefined;
  router.use((req, res, next) => {
    if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) {
      res.status(403).type('text/plain').send('The dashboard answers on this machine only.');
      return;
    }
    if (!dashboard) {
      res.status(503).type('text/plain').send('The dashboard is starting.');
      return;
    }
    dashboard(req, res, next);
  });
  return {
    router,
    mount(options, parent) {
      // At load the dashboard asks the npm registry whether a newer version exists; the server
      // reaches nothing outside this machine, so that question goes to a closed loopback port.
      process.env.npm_config_registry = 'http://127.0.0.1:9/';
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const ParseDashboard = require('parse-dashboard') as (
        config: Record<string, unknown>,
        settings: Record<string, unknown>,
      ) => express.Express;
      const app = ParseDashboard(
        {
          apps: [
            {
              serverURL: options.serverURL,
              appId: options.appId,
              masterKey: options.masterKey,
              appName: 'Vorrelin',
            },
          ],
          users: [
            {
              user: options.adminUsername,
              pass: dashboardPasswordHash(options.dataDir, options.adminPassword),
            },
          ],
          useEncryptedPasswords: true,
        },
        { cookieSessionSecret: randomBytes(24).toString('base64url') },
      );
      // It sets up its routes when told where it is mounted; it is mounted (behind the check above)
      // before the stack has the password, so it is told here.
      app.mountpath = DASHBOARD_PATH;
      app.emit('mount', parent);
      dashboard = app;
    },
  };
}
