/** Engine for Android: workers in a hidden web view; mount <EngineHostView engine={engine} /> once near the root. */
import { createElement } from 'react';

import { EngineWebViewHost } from '../platform/EngineWebViewHost';
import { createWebViewEngine, type WebViewRuleEngine } from './client/webViewEngine';
import type { EngineOptions, RuleEngine } from './RuleEngine';

export type { EngineOptions, RuleEngine } from './RuleEngine';

export function createEngine(options?: EngineOptions): RuleEngine {
  const engine = createWebViewEngine(options);
  // The first worker starts as soon as the page is up, not at the first list opened; a page that
  // cannot start is known (and reported to the first parse at once) before then.
  engine.warm();
  return engine;
}

/** The hidden web view that runs the engine; renders nothing visible. */
export function EngineHostView({ engine }: { engine: RuleEngine }) {
  const bridge = (engine as Partial<WebViewRuleEngine>).bridge;
  return bridge ? createElement(EngineWebViewHost, { bridge }) : null;
}
