/**
 * Engine host for Android: runs in a hidden react-native-webview page (no network by CSP). Messages
 * travel as JSON text: from the app through `webView.postMessage` (a `message` event on document or
 * window), back through `window.ReactNativeWebView.postMessage`.
 */
import variant from '@jitl/quickjs-singlefile-browser-release-sync';

import { createEngineCore } from '../core/engineCore';
import type { EngineRequest } from '../protocol';

declare const window: {
  ReactNativeWebView?: { postMessage(text: string): void };
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
};
declare const document: {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
};

const send = (message: unknown) => window.ReactNativeWebView?.postMessage(JSON.stringify(message));
const core = createEngineCore(variant, send);

function receive(event: { data: unknown }) {
  if (typeof event.data !== 'string') return;
  let request: EngineRequest;
  try {
    request = JSON.parse(event.data) as EngineRequest;
  } catch {
    return;
  }
  if (request && typeof request.id === 'number') core.handle(request);
}
window.addEventListener('message', receive);
document.addEventListener('message', receive);
core.start().catch((error) => send({ op: 'fatal', message: String(error) }));
