import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PROJECT_ROOT } from '../../config';

export interface SharedDatabase {
  uri: string;
  stop(): Promise<void>;
}

/** An embedded PostgreSQL in a child process, on a fresh data folder removed at the stop. */
export async function startSharedDatabase(): Promise<SharedDatabase> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorrelin-shared-db-'));
  // When we run as root the database runs as another user, who must be able to enter the folder.
  fs.chmodSync(dataDir, 0o755);
  const child = spawn(
    process.execPath,
    [
      path.join(PROJECT_ROOT, 'node_modules/tsx/dist/cli.mjs'),
      'server/push/testing/databaseProcess.ts',
      dataDir,
    ],
    { cwd: PROJECT_ROOT, stdio: ['pipe', 'pipe', 'inherit'], detached: true },
  );
  const uri = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n').find((candidate) => candidate.startsWith('{"uri"'));
      if (line) resolve((JSON.parse(line) as { uri: string }).uri);
    });
    child.once('exit', (code) => reject(new Error(`the database exited with ${code}`)));
  });
  child.stdout?.resume();
  return {
    uri,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.stdin?.end();
        await exited;
      }
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
