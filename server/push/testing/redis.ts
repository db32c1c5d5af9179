/*
 * Runs a real redis-server as a child process for tests. The caller gets its address only once the
 * server accepts connections, and owns the process from then on: it ends through `stop`.
 */
import { spawn, spawnSync } from 'node:child_process';

import { freePort } from '../../ports';

export interface RunningRedis {
  url: string;
  stop(): Promise<void>;
}

/** A throw-away Redis on a free loopback port, nothing kept on disk. */
export async function startRedis(): Promise<RunningRedis> {
  // `spawnSync` reports a missing program in `error` instead of throwing, so the hint appears
  // before any port is taken.
  if (spawnSync('redis-server', ['--version']).error)
    throw new Error('redis-server is not installed: apt-get install redis-server (.ci/run does this)');
  const port = await freePort();
  const child = spawn(
    'redis-server',
    [
      '--port',
      String(port),
      '--bind',
      '127.0.0.1',
      '--save',
      '',
      '--appendonly',
      'no',
      '--protected-mode',
      'yes',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((resolve, reject) => {
    // Output is gathered because the ready message may be split between two chunks; it also
    // explains an early exit.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Ready to accept connections')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`redis-server exited with ${code}: ${output}`)));
  });
  child.stdout.resume();
  return {
    url: `redis://127.0.0.1:${port}`,
    stop: () =>
      new Promise((resolve) => {
        // An exited child emits no second `exit`, so waiting for one would hang.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
