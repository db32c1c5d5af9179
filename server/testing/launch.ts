import { ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PROJECT_ROOT } from '../config';
import { loopbackOnlyEnv } from './loopbackGuard.cjs';

/** The address on which test stacks serve their demo sites a second time, as another origin. */
export const FOREIGN_HOST = '127.0.0.2';

export interface StackInfo {
  origin: string;
  serverURL: string;
  appId: string;
  masterKey: string;
  adminUsername: string;
  adminPassword: string;
  sourceIds: Record<string, string>;
}

export interface LaunchedStack {
  info: StackInfo;
  child: ChildProcess;
  dataDir: string;
}

interface LaunchOptions {
  port?: number;
  webBuildDir?: string;
  /** server settings to change (limits for the tests that check them) */
  env?: Record<string, string>;
  /** the admin account's password; generated when not given */
  adminPassword?: string;
}

/** Starts the whole local stack in a child process on free ports with a fresh data folder. */
export async function launchStack(options: LaunchOptions = {}): Promise<LaunchedStack> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorrelin-stack-'));
  // When we run as root the database runs as another user, who must be able to enter the folder.
  fs.chmodSync(dataDir, 0o755);
  const adminPassword = options.adminPassword ?? randomBytes(12).toString('base64url');
  const child = spawn(
    process.execPath,
    [path.join(PROJECT_ROOT, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts', '--json'],
    {
      cwd: PROJECT_ROOT,
      env: {
        ...process.env,
        PORT: String(options.port ?? 0),
        HOST: '127.0.0.1',
        POSTGRES_PORT: '0',
        VORRELIN_DATA_DIR: dataDir,
        ADMIN_PASSWORD: adminPassword,
        VERBOSE_ERRORS: '1',
        WEB_BUILD_DIR: options.webBuildDir ?? path.join(dataDir, 'no-web-build'),
        // Every test file signs up its own users from this one address.
        SIGN_UP_LIMIT: '1000000',
        PASSWORD_RESET_LIMIT: '1000000',
        // The demo sites on a second loopback address play a foreign site, reached through the relay.
        DEMO_FOREIGN_HOST: FOREIGN_HOST,
        RELAY_ALLOWED_HOSTS: FOREIGN_HOST,
        ...options.env,
        ...loopbackOnlyEnv(process.env),
      },
      stdio: ['pipe', 'pipe', 'inherit'],
      // Its own process group: a signal meant for the test runner must not reach the database directly.
      detached: true,
    },
  );
  const info = await new Promise<StackInfo>((resolve, reject) => {
    let buffered = '';
    const onData = (chunk: Buffer) => {
      buffered += chunk.toString();
      const line = buffered.split('\n').find((candidate) => candidate.startsWith('{"ready"'));
      if (!line) return;
      child.stdout?.off('data', onData);
      child.stdout?.resume();
      const { ready } = JSON.parse(line) as { ready: Omit<StackInfo, 'adminUsername' | 'adminPassword'> };
      resolve({ ...ready, adminUsername: 'admin', adminPassword });
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`local stack exited with ${code} before it was ready`)));
  });
  return { info, child, dataDir };
}

export async function stopStack({ child, dataDir }: LaunchedStack): Promise<void> {
  if (child.exitCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.stdin?.end();
    const killer = setTimeout(() => child.kill('SIGKILL'), 15000);
    await exited;
    clearTimeout(killer);
  }
  fs.rmSync(dataDir, { recursive: true, force: true });
}
