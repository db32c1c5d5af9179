/**
 * Web build host: the engine bundle in a Web Worker, served from the web export's public files
 * (public/engine/engine-worker.js → /engine/engine-worker.js). The bundle is self-contained: the
 * QuickJS WebAssembly is inlined, nothing else is fetched.
 */
import type { EngineResponse } from '../protocol';
import type { EngineOptions, RuleEngine } from '../RuleEngine';
import { type ChannelFactory } from './EngineClient';
import { EnginePool, poolSize } from './EnginePool';

export const ENGINE_WORKER_URL = '/engine/engine-worker.js';

export function webWorkerChannelFactory(url: string = ENGINE_WORKER_URL): ChannelFactory {
  return (events) => {
    const worker = new Worker(url);
    worker.onmessage = (event: MessageEvent<EngineResponse>) => events.message(event.data);
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault?.();
      events.failure(new Error(event.message || 'engine worker failed'));
    };
    worker.onmessageerror = () => events.failure(new Error('engine worker message error'));
    return {
      send: (request) => worker.postMessage(request),
      terminate: () => {
        worker.onmessage = null;
        worker.onerror = null;
        worker.terminate();
      },
    };
  };
}

/** The engine on a pool of Web Workers. */
export function createWebWorkerEngine(options: EngineOptions & { url?: string } = {}): RuleEngine {
  const cores = typeof navigator === 'undefined' ? undefined : navigator.hardwareConcurrency;
  const size = options.poolSize ?? poolSize(cores);
  return new EnginePool(webWorkerChannelFactory(options.url), { ...options, size });
}
