import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import { installLoopbackGuard, loopbackOnlyEnv } from './server/testing/loopbackGuard.cjs';

// The runner, its workers and the stack reach loopback only (the browser is held to it by the fixture).
Object.assign(process.env, loopbackOnlyEnv());
installLoopbackGuard();

const port = Number(process.env.E2E_PORT ?? 18337);
// The stack's master key, known to the tests that set up service-side records of their own (workers
// inherit the runner's value).
process.env.E2E_MASTER_KEY ??= randomBytes(24).toString('base64url');
// The tests act as the administrator where only one may (pushing notices); workers inherit this.
process.env.E2E_ADMIN_PASSWORD ??= randomBytes(12).toString('base64url');

/** Debian's Chromium (or CHROMIUM_PATH); Playwright never downloads a browser here. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 2,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx server/testing/e2eServer.ts',
    url: `http://127.0.0.1:${port}/v1/health`,
    env: {
      E2E_PORT: String(port),
      MASTER_KEY: process.env.E2E_MASTER_KEY,
      E2E_ADMIN_PASSWORD: process.env.E2E_ADMIN_PASSWORD,
      ...(process.env.E2E_WEB_BUILD_DIR ? { E2E_WEB_BUILD_DIR: process.env.E2E_WEB_BUILD_DIR } : {}),
    },
    timeout: 120_000,
    reuseExistingServer: false,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 15_000 },
  },
});
