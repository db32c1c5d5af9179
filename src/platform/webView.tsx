import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { checkOutsideAddress } from './outsideAddress';
import type { AppWebViewProps, WebViewHandle } from './webViewTypes';

export type { AppWebViewProps, WebViewHandle } from './webViewTypes';

/** A page script must not break the page nor report a value back to the app. */
function guarded(script: string): string {
  return `(function(){try{${script}\n}catch(e){console.error('[inject_js]',e)}})();true;`;
}

/** Addresses the web view shows itself; any other scheme belongs to another app. */
const SHOWN_SCHEMES = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);

function scheme(url: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.exec(url.trim())?.[0].toLowerCase() ?? '';
}

/**
 * Mail and payment addresses leave the page for the system instead of showing an error page; what
 * the app would not open anywhere else (scripts, files, other apps' schemes) goes nowhere.
 */
function handOver(request: ShouldStartLoadRequest): boolean {
  if (SHOWN_SCHEMES.has(scheme(request.url))) return true;
  try {
    checkOutsideAddress(request.url);
  } catch (error) {
    console.warn('[webview link]', error instanceof Error ? error.message : error);
    return false;
  }
  Linking.openURL(request.url).catch((error: unknown) => console.warn('[webview link]', error));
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
