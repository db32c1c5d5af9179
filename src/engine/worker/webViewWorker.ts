/**
 * Engine host inside the Android engine page: a Worker made from the page's inlined copy of this
 * bundle. It takes and answers JSON texts, so the page's main thread passes them on unparsed.
 */
import variant from '@jitl/quickjs-singlefile-browser-release-sync';

import { createEngineCore } from '../core/engineCore';
import type { EngineRequest } from '../protocol';

declare const self: {
  postMessage(text: string): void;
  onmessage: ((event: { data: unknown }) => void) | null;
};

const post = (message: unknown) => self.postMessage(JSON.stringify(message));
const core = createEngineCore(variant, post);
self.onmessage = (event) => {
  if (typeof event.data !== 'string') return;
  let request: EngineRequest;
  try {
    request = JSON.parse(event.data) as EngineRequest;
  } catch {
    return;
  }
  if (request && typeof request.id === 'number') core.handle(request);
};
core.start().catch((error) => post({ op: 'fatal', message: String(error) }));
