/** Engine host for Node: a worker_threads worker (tests, benchmarks). Built to generated/engine-node.cjs. */
import variant from '@jitl/quickjs-wasmfile-release-sync';
import { parentPort } from 'node:worker_threads';

import { createEngineCore } from '../core/engineCore';
import type { EngineRequest } from '../protocol';

const port = parentPort!;
const core = createEngineCore(variant, (message) => port.postMessage(message));
port.on('message', (request: EngineRequest) => core.handle(request));
core.start().catch((error) => {
  console.error('[engine] start failed', error);
  process.exit(1);
});
