import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { bakedSettings } from './bakedSettings';

const root = path.resolve(__dirname, '..');
const SOURCES = [
  'src',
  'public',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];
/** Made from src by the build itself. */
const GENERATED = new Set(['src/engine/generated', 'public/engine']);

function hashTree(hash: ReturnType<typeof createHash>, target: string): void {
  const stat = fs.statSync(target, { throwIfNoEntry: false });
  if (!stat) return;
  if (stat.isDirectory()) {
    for (const entry of fs.readdirSync(target).sort()) {
      const child = path.join(target, entry);
      if (entry === 'node_modules' || GENERATED.has(path.relative(root, child))) continue;
      hashTree(hash, child);
    }
    return;
  }
  hash.update(path.relative(root, target));
  hash.update(fs.readFileSync(target));
}

/** Identifies a web build by everything it is made from: the sources and the settings baked into it. */
export function webBuildStamp(env: NodeJS.ProcessEnv = process.env): string {
  const hash = createHash('sha256');
  SOURCES.forEach((source) => hashTree(hash, path.join(root, source)));
  hash.update(JSON.stringify(bakedSettings(env)));
  return hash.digest('hex');
}

export const STAMP_FILE = '.build-stamp';
