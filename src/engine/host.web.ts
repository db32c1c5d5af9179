/** Engine for the web build: a Web Worker running public/engine/engine-worker.js. */
import { primeEngine } from './client/primeEngine';
import { createWebWorkerEngine } from './client/webWorkerEngine';
import type { EngineOptions, RuleEngine } from './RuleEngine';

export type { EngineOptions, RuleEngine } from './RuleEngine';

export function createEngine(options?: EngineOptions): RuleEngine {
  const engine = createWebWorkerEngine(options);
  // The first worker loads, and runs its code paths once, while the app is still starting, not at
  // the first list opened.
  engine.warm?.();
  void primeEngine(engine);
  return engine;
}

/** Nothing to mount on the web. */
export function EngineHostView(_props: { engine: RuleEngine }): null {
  return null;
}
