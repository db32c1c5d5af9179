import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SERVER_PID_FILE } from '../server/instanceLock';
import { freePort } from '../server/ports';
import { isAlive, readPidFile, waitForExit } from '../server/processes';
import { installLoopbackGuard, loopbackOnlyEnv } from '../server/testing/loopbackGuard.cjs';

// This check and every process it starts reach loopback only.
Object.assign(process.env, loopbackOnlyEnv());
installLoopbackGuard();

/**
 * Uses the stack as a newcomer would, through `npm start` on a fresh data folder: the app, the backend,
 * the demo sites and the notice file answer; it comes back with its data after the server is killed,
 * after a closed terminal and after Ctrl-C; a changed build setting rebuilds the web app; a taken port,
 * a data folder the database account cannot enter and a seed run beside a running stack each say
 * what to do. Nothing is left running at the end.
 */

const root = path.resolve(__dirname, '..');
const failures: string[] = [];
const temporary: string[] = [];

function check(ok: boolean, what: string): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

function tempDir(prefix: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  // When we run as root the database runs as another account, which must be able to enter it.
  fs.chmodSync(dir, 0o755);
  temporary.push(dir);
  return dir;
}

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/** Starts an npm script in a process group of its own, as a terminal would, collecting what it prints. */
function npm(script: string, env: Record<string, string>): Run {
  const child = spawn('npm', ['run', '--silent', script], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}

async function ready(run: Run, timeoutMs = 240_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let ended = false;
  void run.exited.then(() => (ended = true));
  while (!run.output().includes('Press Ctrl-C to stop.')) {
    if (ended || Date.now() > deadline) {
      throw new Error(`the stack did not report ready:\n${run.output()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The exit code (null after a signal), or 'timeout' when it had to be killed. */
async function finished(run: Run, timeoutMs = 60_000): Promise<number | null | 'timeout'> {
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    if (run.child.pid) process.kill(-run.child.pid, 'SIGKILL');
  }, timeoutMs);
  const code = await run.exited;
  clearTimeout(timer);
  return timedOut ? 'timeout' : code;
}

function signalGroup(run: Run, signal: NodeJS.Signals): void {
  if (run.child.pid) process.kill(-run.child.pid, signal);
}

function runningWith(dataDir: string): string {
  try {
    return execFileSync('pgrep', ['-f', dataDir]).toString().trim();
  } catch {
    return ''; // pgrep found nothing
  }
}

async function nothingLeftWith(dataDir: string): Promise<boolean> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    if (!runningWith(dataDir)) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

const serverPid = (dataDir: string) => readPidFile(path.join(dataDir, SERVER_PID_FILE));
const databasePid = (dataDir: string) => readPidFile(path.join(dataDir, 'postgres', 'postmaster.pid'));
/** The fourth line of PostgreSQL's lock file is its port. */
const databasePort = (dataDir: string) =>
  Number(fs.readFileSync(path.join(dataDir, 'postgres', 'postmaster.pid'), 'utf8').split('\n')[3]);

async function rest(origin: string, method: string, route: string, body?: unknown) {
  const response = await fetch(`${origin}/v1${route}`, {
    method,
    headers: { 'X-Parse-Application-Id': 'vorrelin', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function answers(origin: string): Promise<void> {
  const checks: [string, (body: string) => boolean][] = [
    ['/', (body) => body.includes('<div id="root">') && body.includes('lang="zh-CN"')],
    ['/v1/health', (body) => body.includes('ok')],
    ['/demo/', (body) => body.length > 0],
    ['/updater/v1.5_android.json', (body) => 'status' in (JSON.parse(body) as object)],
  ];
  for (const [url, valid] of checks) {
    const response = await fetch(origin + url);
    const body = await response.text();
    check(response.ok && valid(body), `${url} answers (${response.status})`);
  }
}

const KEEPER = { username: `keeper${Date.now().toString(36)}`, password: 'keeper-pass' };

async function dataIsThere(origin: string, after: string): Promise<void> {
  const query = new URLSearchParams(KEEPER);
  const { status } = await rest(origin, 'GET', `/login?${query}`);
  check(status === 200, `after ${after}: it comes up again and the account made before signs in`);
}

/** One stack on one data folder, started, hurt and started again. */
async function restarts(dataDir: string, port: number): Promise<void> {
  const env = { PORT: String(port), POSTGRES_PORT: '0', VORRELIN_DATA_DIR: dataDir };
  const origin = `http://127.0.0.1:${port}`;

  let run = npm('start', env);
  await ready(run);
  await answers(origin);
  const signUp = await rest(origin, 'POST', '/users', { ...KEEPER, email: `${KEEPER.username}@example.com` });
  check(signUp.status === 201, 'an account is made on the fresh stack');

  await takenPorts(dataDir, port);
  const seed = npm('seed', { VORRELIN_DATA_DIR: dataDir });
  check(
    (await finished(seed)) !== 0 && seed.output().includes('already running on the data folder'),
    'a seed run beside the running stack says to stop it first',
  );

  // The server killed outright: its watchdog stops the database.
  const killed = serverPid(dataDir);
  const database = databasePid(dataDir);
  process.kill(killed!, 'SIGKILL');
  await finished(run);
  check(
    database !== undefined && (await waitForExit(database, 10_000)),
    'the database stops soon after its server is killed',
  );
  run = npm('start', env);
  await ready(run);
  await dataIsThere(origin, 'SIGKILL to the server');

  // Killed together with its watchdog: the next start finds the database still running and stops it.
  const watchdogs = execFileSync('pgrep', ['-f', `databaseWatchdog.cjs ${serverPid(dataDir)}`])
    .toString()
    .trim()
    .split('\n');
  watchdogs.forEach((pid) => process.kill(Number(pid), 'SIGKILL'));
  const orphan = databasePid(dataDir);
  process.kill(serverPid(dataDir)!, 'SIGKILL');
  await finished(run);
  check(orphan !== undefined && isAlive(orphan), 'without its watchdog the database outlives the server');
  run = npm('start', env);
  await ready(run);
  check(orphan !== undefined && !isAlive(orphan), 'the next start stops the database left running');
  await dataIsThere(origin, 'SIGKILL to the server and its watchdog');

  process.kill(serverPid(dataDir)!, 'SIGHUP');
  check((await finished(run)) === 0, 'SIGHUP to the server stops it cleanly');
  check(await nothingLeftWith(dataDir), 'nothing is left running after SIGHUP to the server');
  run = npm('start', env);
  await ready(run);
  await dataIsThere(origin, 'SIGHUP to the server');

  signalGroup(run, 'SIGHUP');
  await finished(run);
  check(
    await nothingLeftWith(dataDir),
    'nothing is left running after the terminal closed (SIGHUP to npm start)',
  );
  run = npm('start', env);
  await ready(run);
  await dataIsThere(origin, 'SIGHUP to npm start');

  // The database killed under a running server: Ctrl-C still ends the stack, and it recovers.
  process.kill(databasePid(dataDir)!, 'SIGKILL');
  signalGroup(run, 'SIGINT');
  check((await finished(run, 30_000)) !== 'timeout', 'Ctrl-C ends a stack whose database was killed');
  check(await nothingLeftWith(dataDir), 'nothing is left running after that');
  run = npm('start', env);
  await ready(run);
  await dataIsThere(origin, 'a killed database');

  signalGroup(run, 'SIGINT');
  await finished(run);
  check(await nothingLeftWith(dataDir), 'nothing is left running after Ctrl-C');
}

/** Runs while the stack of `dataDir` holds `port` and its database port. */
async function takenPorts(dataDir: string, port: number): Promise<void> {
  const web = npm('server', {
    PORT: String(port),
    POSTGRES_PORT: '0',
    VORRELIN_DATA_DIR: tempDir('vorrelin-port-'),
  });
  check(
    (await finished(web)) !== 0 && web.output().includes(`Port ${port} for the web server is already in use`),
    'a taken web port names PORT',
  );
  const taken = databasePort(dataDir);
  const database = npm('server', {
    PORT: String(await freePort()),
    POSTGRES_PORT: String(taken),
    VORRELIN_DATA_DIR: tempDir('vorrelin-port-'),
  });
  check(
    (await finished(database)) !== 0 &&
      database.output().includes(`Port ${taken} for the database is already in use`) &&
      database.output().includes('POSTGRES_PORT='),
    'a taken database port names POSTGRES_PORT',
  );
}

async function closedDataFolder(): Promise<void> {
  if (process.getuid?.() !== 0) {
    console.log('skip a closed data folder: the database runs as this user, not as another account');
    return;
  }
  const closed = tempDir('vorrelin-closed-');
  fs.chmodSync(closed, 0o700);
  const dataDir = path.join(closed, 'data');
  const run = npm('server', { PORT: '0', POSTGRES_PORT: '0', VORRELIN_DATA_DIR: dataDir });
  check(
    (await finished(run)) !== 0 &&
      run.output().includes(`cannot enter the folder ${closed}`) &&
      run.output().includes('VORRELIN_DATA_DIR='),
    'a data folder the database account cannot enter is named, with what to do',
  );
}

/** A changed build setting rebuilds the web app, and the app then speaks with the new value. */
async function rebuildsOnSettings(): Promise<void> {
  const built = path.join(root, 'dist');
  const webBuildDir = path.join(tempDir('vorrelin-web-'), 'web');
  fs.cpSync(built, webBuildDir, { recursive: true });
  const port = await freePort();
  const env = {
    PORT: String(port),
    POSTGRES_PORT: '0',
    VORRELIN_DATA_DIR: tempDir('vorrelin-appid-'),
    WEB_BUILD_DIR: webBuildDir,
    BACKEND_APP_ID: 'otherapp',
  };
  let run = npm('start', env);
  await ready(run);
  check(run.output().includes('build settings changed'), 'a new app id rebuilds the web app');
  const index = await (await fetch(`http://127.0.0.1:${port}/`)).text();
  const script = /src="([^"]+\.js)"/.exec(index)?.[1] ?? '';
  const bundle = await (await fetch(`http://127.0.0.1:${port}${script}`)).text();
  // The settings travel in the bundle's manifest, a JSON text inside the code.
  check(/BACKEND_APP_ID\\*":\\*"otherapp/.test(bundle), 'the rebuilt app sends the new app id');
  signalGroup(run, 'SIGINT');
  await finished(run);
  run = npm('start', env);
  await ready(run);
  check(run.output().includes('The web build is up to date.'), 'the same settings again need no build');
  signalGroup(run, 'SIGINT');
  await finished(run);
}

async function main() {
  const dataDir = tempDir('vorrelin-start-');
  try {
    await restarts(dataDir, await freePort());
    await closedDataFolder();
    await rebuildsOnSettings();
  } finally {
    for (const dir of temporary) {
      const left = runningWith(dir);
      if (left) {
        failures.push(`processes left running with ${dir}: ${left}`);
        left.split('\n').forEach((pid) => isAlive(Number(pid)) && process.kill(Number(pid), 'SIGKILL'));
      }
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
  if (failures.length > 0) {
    console.error(`npm start check failed:\n- ${failures.join('\n- ')}`);
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
