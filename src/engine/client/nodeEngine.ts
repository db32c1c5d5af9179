/**
 * Node host (tests, benchmarks): the esbuild-built bundle src/engine/generated/engine-node.cjs in a
 * worker_threads worker. The bundle is built on demand when it is missing or older than the
 * engine's sources, so Jest (babel-jest) and tsx both work without a separate build step.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import os from 'node:os';
import { Worker } from 'node:worker_threads';

import type { EngineOptions, RuleEngine } from '../RuleEngine';
import { type ChannelFactory } from './EngineClient';
import { EnginePool, poolSize } from './EnginePool';

const ENGINE_DIR = path.resolve(__dirname, '..');
const BUNDLE = path.join(ENGINE_DIR, 'generated', 'engine-node.cjs');

function newestSource(dir: string): number {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'generated' || entry.name === 'node_modules') continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestSource(full));
    else if (/\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name))
      newest = Math.max(newest, fs.statSync(full).mtimeMs);
  }
  return newest;
}

let checked = false;

/** Whether a built file is missing or older than the engine's sources. */
export function isStale(file: string): boolean {
  return !fs.existsSync(file) || fs.statSync(file).mtimeMs < newestSource(ENGINE_DIR);
}

/** Runs the build script in a child process (esbuild refuses to run inside Jest's sandboxed globals). */
export function runEngineBuild(nodeOnly: boolean): void {
  const args = [require.resolve('tsx/cli'), path.join(ENGINE_DIR, 'build', 'buildEngine.ts')];
  if (nodeOnly) args.push('--node');
  execFileSync(process.execPath, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/** Path of the Node bundle, built first when missing or stale. */
export function ensureNodeBundle(): string {
  if (checked && fs.existsSync(BUNDLE)) return BUNDLE;
  if (isStale(BUNDLE)) runEngineBuild(true);
  checked = true;
  return BUNDLE;
}

export function nodeChannelFactory(bundle = ensureNodeBundle()): ChannelFactory {
  return (events) => {
    const worker = new Worker(bundle, { stdout: false, stderr: false });
    worker.on('message', (message) => events.message(message));
    worker.on('error', (error: Error) => events.failure(error));
    worker.on('exit', (code) => events.failure(new Error(`engine worker exited (${code})`)));
    return {
      send: (request) => worker.postMessage(request),
      terminate: () => {
        worker.removeAllListeners();
        worker.on('error', () => {});
        void worker.terminate();
      },
      // An idle worker does not keep the process alive.
      setBusy: (busy) => (busy ? worker.ref() : worker.unref()),
    };
  };
}

/** The engine on a pool of worker_threads workers; call `dispose()` when done. */
export function createNodeEngine(options: EngineOptions = {}): RuleEngine {
  const size = options.poolSize ?? poolSize(os.availableParallelism?.() ?? os.cpus().length);
  return new EnginePool(nodeChannelFactory(), { ...options, size });
}
