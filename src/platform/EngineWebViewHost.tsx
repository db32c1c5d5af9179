/**
 * The hidden web view that hosts the engine on Android. Mount it once near the root (it draws
 * nothing visible) with the bridge of the engine made by createWebViewEngine(). The page is the
 * generated engine page: a relay whose workers run the inlined bundle (CSP `default-src 'none'`,
 * workers from blobs only, no network).
 * Never `incognito`: on Android that clears the cookies and web cache of the whole app, signing the
 * reader out of sites in the article browser each time this view mounts. The page loads no remote
 * content, and its CSP keeps it apart.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { ENGINE_WEBVIEW_HTML } from '../engine/generated/engineWebViewHtml';
import type { WebViewBridge, WebViewPort } from '../engine/client/webViewEngine';

export function EngineWebViewHost({ bridge }: { bridge: WebViewBridge }) {
  const ref = useRef<WebView>(null);
  const [generation, setGeneration] = useState(0);
  const port = useMemo<WebViewPort>(
    () => ({
      post: (text) => ref.current?.postMessage(text),
      reload: () => setGeneration((g) => g + 1),
    }),
    [],
  );

  useEffect(() => {
    bridge.attach(port);
    return () => bridge.detach(port);
  }, [bridge, port, generation]);

  return (
    <View style={styles.hidden} pointerEvents="none" importantForAccessibility="no-hide-descendants">
      <WebView
        key={generation}
        ref={ref}
        source={{ html: ENGINE_WEBVIEW_HTML, baseUrl: 'about:blank' }}
        originWhitelist={['*']}
        javaScriptEnabled
        domStorageEnabled={false}
        cacheEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={(request) =>
          request.url === 'about:blank' || request.url.startsWith('data:')
        }
        onMessage={(event) => bridge.receive(event.nativeEvent.data)}
        onError={(event) => bridge.fail(event.nativeEvent.description || 'engine page failed')}
        onRenderProcessGone={() => bridge.fail('engine page renderer gone')}
        onContentProcessDidTerminate={() => bridge.fail('engine page terminated')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, left: -10, top: -10 },
});
