/** Engine for Node (tests, benchmarks, tools); Metro picks host.web.ts or host.native.ts for the app. */
import { createNodeEngine } from './client/nodeEngine';
import type { EngineOptions, RuleEngine } from './RuleEngine';

export type { EngineOptions, RuleEngine } from './RuleEngine';

export function createEngine(options?: EngineOptions): RuleEngine {
  return createNodeEngine(options);
}

/** Nothing to mount in Node. */
export function EngineHostView(_props: { engine: RuleEngine }): null {
  return null;
}
