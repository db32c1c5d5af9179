/** Engine host for the web build: a Web Worker. Built to public/engine/engine-worker.js. */
import variant from '@jitl/quickjs-singlefile-browser-release-sync';

import { createEngineCore } from '../core/engineCore';
import type { EngineRequest } from '../protocol';

declare const self: {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: EngineRequest }) => void) | null;
};

const core = createEngineCore(variant, (message) => self.postMessage(message));
self.onmessage = (event) => core.handle(event.data);
core.start().catch((error) => self.postMessage({ op: 'fatal', message: String(error) }));
