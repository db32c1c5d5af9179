import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../server/postgres';

/**
 * Runs `npm start` as a newcomer would (on a fresh data folder and a free port), checks that the app,
 * the backend, the demo sites and the notice file answer, then presses Ctrl-C and checks that
 * nothing is left running.
 */
async function main() {
  const root = path.resolve(__dirname, '..');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorrelin-start-'));
  fs.chmodSync(dataDir, 0o755);
  const port = await freePort();
  const child = spawn('npm', ['start'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), POSTGRES_PORT: '0', VORRELIN_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const failures: string[] = [];
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('npm start did not report ready in time')), 240_000);
      child.stdout?.on('data', (chunk: Buffer) => {
        process.stdout.write(chunk);
        if (chunk.toString().includes('Press Ctrl-C to stop.')) {
          clearTimeout(timer);
          resolve();
        }
      });
      child.once('exit', (code) => reject(new Error(`npm start exited with ${code}`)));
    });
    const origin = `http://127.0.0.1:${port}`;
    const checks: [string, (body: string) => boolean][] = [
      ['/', (body) => body.includes('<div id="root">')],
      ['/v1/health', (body) => body.includes('ok')],
      ['/demo/', (body) => body.length > 0],
      ['/updater/v1.5_android.json', (body) => 'status' in (JSON.parse(body) as object)],
    ];
    for (const [url, valid] of checks) {
      const response = await fetch(origin + url);
      const body = await response.text();
      const ok = response.ok && valid(body);
      console.log(`${ok ? 'ok  ' : 'FAIL'} ${url} (${response.status})`);
      if (!ok) failures.push(url);
    }
  } finally {
    if (child.pid && child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      process.kill(-child.pid, 'SIGINT');
      await exited;
    }
  }
  await new Promise((resolve) => setTimeout(resolve, 1000));
  let leftovers = '';
  try {
    leftovers = execFileSync('pgrep', ['-f', dataDir]).toString().trim();
  } catch {
    // pgrep finds nothing: exit status 1
  }
  if (leftovers) failures.push(`processes left running: ${leftovers}`);
  else console.log('ok   nothing left running after Ctrl-C');
  fs.rmSync(dataDir, { recursive: true, force: true });
  if (failures.length > 0) {
    console.error(`npm start check failed: ${failures.join(', ')}`);
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
