import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps, WebViewHandle } from './webViewTypes';

export type { AppWebViewProps, WebViewHandle } from './webViewTypes';

/** Marks the messages our frames post to the app, among whatever else the window receives. */
const CHANNEL = '__vorrelinWebView';

/** The page's message function, as the system web view provides it on the phone. */
const BRIDGE = `window.ReactNativeWebView = { postMessage: function postMessage(data) {
  window.parent.postMessage({ ${CHANNEL}: true, text: String(data) }, window.location.origin);
} };`;

interface PageMessage {
  [CHANNEL]: true;
  text: string;
}

function isPageMessage(data: unknown): data is PageMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as Record<string, unknown>)[CHANNEL] === true &&
    typeof (data as Record<string, unknown>).text === 'string'
  );
}

/** The frame's document when it is of our origin; a foreign page keeps its own. */
function sameOriginDocument(frame: HTMLIFrameElement): Document | undefined {
  try {
    return frame.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

function runInPage(document: Document, script: string): void {
  const element = document.createElement('script');
  element.textContent = `${BRIDGE}\ntry {\n${script}\n} catch (e) { console.error('[inject_js]', e); }`;
  (document.body ?? document.documentElement).appendChild(element);
  element.remove();
}

type Move = 'back' | 'forward' | 'reload';

/**
 * The browser's web view: an iframe. A page of the app's own origin gets the message function and the
 * page script after each load; a foreign page is shown as it is, without either.
 */
export function AppWebView({
  url,
  pageScript,
  onMessage,
  onLoadStart,
  onLoadEnd,
  onTitle,
  style,
  testID,
  ref,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ pageScript, onMessage, onLoadStart, onLoadEnd, onTitle });
  useLayoutEffect(() => {
    latest.current = { pageScript, onMessage, onLoadStart, onLoadEnd, onTitle };
  });
  // Reloading a foreign page means loading its frame afresh.
  const [generation, setGeneration] = useState(0);
  // Where the frame stands in its own history, so that going back never leaves the app's page.
  const history = useRef({ position: -1, length: 0, pending: undefined as Move | undefined });

  useEffect(() => {
    history.current = { position: -1, length: 0, pending: undefined };
    latest.current.onLoadStart?.();
  }, [url]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || !isPageMessage(event.data)) return;
      latest.current.onMessage?.(event.data.text);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  useImperativeHandle(ref, (): WebViewHandle => {
    const pageWindow = () =>
      frame.current && sameOriginDocument(frame.current) ? frame.current.contentWindow : null;
    const move = (step: 'back' | 'forward') => {
      const place = history.current;
      const possible = step === 'back' ? place.position > 0 : place.position < place.length - 1;
      const target = pageWindow();
      if (!possible || !target) return;
      place.pending = step;
      if (step === 'back') target.history.back();
      else target.history.forward();
    };
    return {
      canGoBack: () => history.current.position > 0 && pageWindow() !== null,
      goBack: () => move('back'),
      goForward: () => move('forward'),
      reload: () => {
        const target = pageWindow();
        history.current.pending = 'reload';
        if (target) target.location.reload();
        else {
          setGeneration((value) => value + 1);
          latest.current.onLoadStart?.();
        }
      },
      stopLoading: () => pageWindow()?.stop(),
    };
  }, []);

  const loaded = () => {
    const element = frame.current;
    if (!element) return;
    const place = history.current;
    if (place.pending === 'back') place.position -= 1;
    else if (place.pending === 'forward') place.position += 1;
    else if (place.pending !== 'reload' || place.position < 0) {
      place.position += 1;
      place.length = place.position + 1;
    }
    place.pending = undefined;

    const document = sameOriginDocument(element);
    if (document) {
      const pageWindow = element.contentWindow;
      // The next page of this frame starts loading when this one goes.
      pageWindow?.addEventListener('pagehide', () => {
        if (frame.current === element) latest.current.onLoadStart?.();
      });
      // Keys typed in the page stay in its document: Escape still closes the browser around it.
      document.addEventListener('keyup', (event) => {
        if (event.key === 'Escape')
          window.document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
      });
      if (document.title) latest.current.onTitle?.(document.title);
      runInPage(document, latest.current.pageScript ?? '');
    }
    latest.current.onLoadEnd?.();
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        key={`${url}#${generation}`}
        ref={frame}
        src={url}
        onLoad={loaded}
        title={testID ?? 'web-view'}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
