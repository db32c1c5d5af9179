import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps, WebViewHandle } from './webViewTypes';

export type { AppWebViewProps, WebViewHandle } from './webViewTypes';

/** A page script must not break the page nor report a value back to the app. */
function guarded(script: string): string {
  return `(function(){try{${script}\n}catch(e){console.error('[inject_js]',e)}})();true;`;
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
