import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { AppWebViewProps, WebViewHandle } from './webViewTypes';

export type { AppWebViewProps, WebViewHandle } from './webViewTypes';

/** A page script must not break the page nor report a value back to the app. */
function guarded(script: string): string {
  return `(function(){try{${script}\n}catch(e){console.error('[inject_js]',e)}})();true;`;
}

/** Addresses the web view shows itself; any other scheme belongs to another app. */
const SHOWN_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);
/** Never handed on: they would run or read something on the device rather than open an app. */
const REFUSED_SCHEMES = new Set(['javascript:', 'file:', 'content:', 'intent:']);

function scheme(url: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0].toLowerCase() ?? '';
}

/** Mail, phone and app addresses leave the page for the system instead of showing an error page. */
function handOver(request: ShouldStartLoadRequest): boolean {
  const kind = scheme(request.url);
  if (SHOWN_SCHEMES.has(kind)) return true;
  if (kind && !REFUSED_SCHEMES.has(kind)) {
    Linking.openURL(request.url).catch((error: unknown) => console.warn('[webview link]', error));
  }
  return false;
}

/** The system web view; the page posts texts through `window.ReactNativeWebView.postMessage`. */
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
  const view = useRef<WebView>(null);
  const script = useRef(pageScript);
  const canGoBack = useRef(false);
  useLayoutEffect(() => {
    script.current = pageScript;
  }, [pageScript]);

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      canGoBack: () => canGoBack.current,
      goBack: () => view.current?.goBack(),
      goForward: () => view.current?.goForward(),
      reload: () => view.current?.reload(),
      stopLoading: () => view.current?.stopLoading(),
    }),
    [],
  );

  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      style={style}
      testID={testID}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={handOver}
      // A crashed renderer would leave a blank page: load it again.
      onRenderProcessGone={() => view.current?.reload()}
      onContentProcessDidTerminate={() => view.current?.reload()}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => {
        if (script.current) view.current?.injectJavaScript(guarded(script.current));
        onLoadEnd?.();
      }}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
        if (state.title) onTitle?.(state.title);
      }}
    />
  );
}
