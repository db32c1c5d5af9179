import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openRelayedPage } from './pageRelay';
import type { AppWebViewProps, WebViewHandle } from './webViewTypes';
import { colors } from '../ui/tokens';

export type { AppWebViewProps, WebViewHandle } from './webViewTypes';

/** Marks the messages of our frames among whatever else the window receives (the relay uses it too). */
const CHANNEL = '__vorrelinWebView';

interface FrameMessage {
  [CHANNEL]: true;
  text?: unknown;
  loaded?: unknown;
  title?: unknown;
  navigate?: unknown;
  escape?: unknown;
}

function isFrameMessage(data: unknown): data is FrameMessage {
  return typeof data === 'object' && data !== null && (data as Record<string, unknown>)[CHANNEL] === true;
}

/**
 * The browser's web view on the web: the page comes through the server's relay as a document of its
 * own, in a frame with an opaque origin (no `allow-same-origin`, no top navigation, no pop-ups or
 * forms), so neither the page nor its page script reaches the app, its storage or the user's session.
 * The relay puts the message function and a link handler into the page; the page script is sent to the
 * page when it has loaded. Links load through the relay into the same frame, replacing its document,
 * while this view keeps the article's history, so the browser's own history stays the app's.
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
  const history = useRef({ entries: [url], position: 0 });
  // Only the newest request for a page may fill the frame.
  const request = useRef(0);
  const [firstPage, setFirstPage] = useState<string>();
  const [failure, setFailure] = useState<string>();

  const show = useCallback((address: string) => {
    const mine = ++request.current;
    latest.current.onLoadStart?.();
    openRelayedPage(address).then(
      (page) => {
        if (mine !== request.current) return;
        setFailure(undefined);
        const pageWindow = frame.current?.contentWindow;
        if (pageWindow) pageWindow.location.replace(page);
        else setFirstPage(page);
      },
      (error: unknown) => {
        if (mine !== request.current) return;
        setFailure(error instanceof Error ? error.message : String(error));
        latest.current.onLoadEnd?.();
      },
    );
  }, []);

  useEffect(() => {
    history.current = { entries: [url], position: 0 };
    show(url);
  }, [url, show]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const pageWindow = frame.current?.contentWindow;
      // Only our frame, whose origin is opaque, speaks on this channel.
      if (!pageWindow || event.source !== pageWindow || event.origin !== 'null') return;
      const data: unknown = event.data;
      if (!isFrameMessage(data)) return;
      if (typeof data.text === 'string') latest.current.onMessage?.(data.text);
      // Escape pressed inside the page: as if pressed in the app, which closes the browser around it.
      else if (data.escape === true)
        window.document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
      else if (data.loaded === true) {
        if (typeof data.title === 'string' && data.title) latest.current.onTitle?.(data.title);
        pageWindow.postMessage({ [CHANNEL]: true, script: latest.current.pageScript ?? '' }, '*');
      } else if (typeof data.navigate === 'string' && /^https?:\/\//i.test(data.navigate)) {
        const place = history.current;
        place.entries = [...place.entries.slice(0, place.position + 1), data.navigate];
        place.position = place.entries.length - 1;
        show(data.navigate);
      }
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [show]);

  useImperativeHandle(ref, (): WebViewHandle => {
    const move = (step: -1 | 1) => {
      const place = history.current;
      const target = place.position + step;
      if (target < 0 || target >= place.entries.length) return;
      place.position = target;
      show(place.entries[target]);
    };
    return {
      canGoBack: () => history.current.position > 0,
      goBack: () => move(-1),
      goForward: () => move(1),
      reload: () => show(history.current.entries[history.current.position]),
      // A page of another origin cannot be stopped from here; a page still being asked for is dropped.
      stopLoading: () => {
        request.current += 1;
      },
    };
  }, [show]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {firstPage ? (
        <iframe
          ref={frame}
          src={firstPage}
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          onLoad={() => latest.current.onLoadEnd?.()}
          title={testID ?? 'web-view'}
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
      {failure ? <Text style={styles.failure}>{`无法打开页面：${failure}`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  failure: { position: 'absolute', top: 24, left: 24, right: 24, color: colors.cardText, fontSize: 14 },
});
