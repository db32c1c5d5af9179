import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { STAMP_FILE, webBuildStamp } from './webBuildStamp';

const root = path.resolve(__dirname, '..');
const webBuildDir = path.resolve(process.env.WEB_BUILD_DIR ?? path.join(root, 'dist'));
// The Expo tools report usage to their makers unless told not to.
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/**
 * Builds the web app when its sources or the build settings baked into it changed since the last build,
 * then runs the local stack.
 */
function main() {
  if (!fs.existsSync(path.join(root, 'node_modules'))) {
    console.error('Dependencies are missing: run `npm install` first.');
    process.exit(1);
  }
  const stampFile = path.join(webBuildDir, STAMP_FILE);
  const stamp = webBuildStamp(process.env);
  const built = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8') : '';
  if (built !== stamp) {
    console.log(built ? 'Sources or build settings changed: building the web app…' : 'Building the web app…');
    run('npm', ['run', 'build:engine']);
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webBuildDir]);
    fs.writeFileSync(stampFile, stamp);
  } else {
    console.log('The web build is up to date.');
  }
  // Ctrl-C and a closed terminal reach the server too; it stops the database and exits on its own.
  process.on('SIGINT', () => undefined);
  process.on('SIGHUP', () => undefined);
  const server = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'],
    { cwd: root, stdio: 'inherit', env: { ...env, WEB_BUILD_DIR: webBuildDir } },
  );
  process.exit(server.status ?? 0);
}

main();
