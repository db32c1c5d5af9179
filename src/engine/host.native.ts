/** Engine for Android: a hidden web view; mount <EngineHostView engine={engine} /> once near the root. */
import { createElement } from 'react';

import { EngineWebViewHost } from './client/EngineWebViewHost';
import { createWebViewEngine, type WebViewRuleEngine } from './client/webViewEngine';
import type { EngineOptions, RuleEngine } from './RuleEngine';

export type { EngineOptions, RuleEngine } from './RuleEngine';

export function createEngine(options?: EngineOptions): RuleEngine {
  return createWebViewEngine(options);
}

/** The hidden web view that runs the engine; renders nothing visible. */
export function EngineHostView({ engine }: { engine: RuleEngine }) {
  const bridge = (engine as Partial<WebViewRuleEngine>).bridge;
  return bridge ? createElement(EngineWebViewHost, { bridge }) : null;
}
