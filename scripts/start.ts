import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const stampFile = path.join(dist, '.source-hash');
const SOURCES = ['src', 'index.ts', 'app.config.ts', 'package-lock.json', 'babel.config.js'];

function hashTree(hash: ReturnType<typeof createHash>, target: string): void {
  const stat = fs.statSync(target, { throwIfNoEntry: false });
  if (!stat) return;
  if (stat.isDirectory()) {
    for (const entry of fs.readdirSync(target).sort()) {
      if (entry === 'generated' || entry === 'node_modules') continue;
      hashTree(hash, path.join(target, entry));
    }
    return;
  }
  hash.update(path.relative(root, target));
  hash.update(fs.readFileSync(target));
}

function sourceHash(): string {
  const hash = createHash('sha256');
  SOURCES.forEach((source) => hashTree(hash, path.join(root, source)));
  return hash.digest('hex');
}

/** Builds the web app when its sources changed since the last build, then runs the local stack. */
function main() {
  if (!fs.existsSync(path.join(root, 'node_modules'))) {
    console.error('Dependencies are missing: run `npm install` first.');
    process.exit(1);
  }
  const hash = sourceHash();
  const built = fs.existsSync(stampFile) ? fs.readFileSync(stampFile, 'utf8') : '';
  if (built !== hash) {
    console.log('Building the web app…');
    const build = spawnSync('npm', ['run', 'build:web'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
    fs.writeFileSync(stampFile, hash);
  } else {
    console.log('The web build is up to date.');
  }
  // Ctrl-C reaches the server too; it stops the database and exits on its own.
  process.on('SIGINT', () => undefined);
  const server = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/main.ts'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  process.exit(server.status ?? 0);
}

main();
