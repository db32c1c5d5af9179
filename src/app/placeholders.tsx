/**
 * Stand-ins for the browsers: each keeps the handle
 * the root screen drives, so the root works end to end until the real screens take their slots.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_GREEN } from './appValues';
import type { FullScreenBrowserHandle, ModalBrowserHandle, SignInHandle } from './overlays';

/** Hands the overlay's handle to its owner while it is mounted. */
function useBind<H>(bind: (handle: H | null) => void, handle: H) {
  useEffect(() => {
    bind(handle);
    return () => bind(null);
  }, [bind, handle]);
}

export function SignInOverlayPlaceholder({
  bind,
}: {
  bind: (handle: SignInHandle | null) => void;
  onClose: () => void;
}) {
  const [visible, setVisible] = useState(false);
  const [handle] = useState<SignInHandle>(() => ({
    show: () => setVisible(true),
    hide: () => setVisible(false),
  }));
  useBind(bind, handle);
  if (!visible) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="sign-in-overlay">
      <Text style={styles.overlayTitle}>Vorrelin，待你看</Text>
      <Text style={styles.overlayText}>登录页面建设中</Text>
    </View>
  );
}

export function ModalBrowserPlaceholder({ bind }: { bind: (handle: ModalBrowserHandle | null) => void }) {
  const [url, setUrl] = useState<string>();
  const [handle] = useState<ModalBrowserHandle>(() => ({ _show: setUrl }));
  useBind(bind, handle);
  return url ? <BrowserStandIn url={url} onClose={() => setUrl(undefined)} testID="modal-browser" /> : null;
}

export function FullScreenBrowserPlaceholder({
  bind,
}: {
  bind: (handle: FullScreenBrowserHandle | null) => void;
}) {
  const [url, setUrl] = useState<string>();
  const [handle] = useState<FullScreenBrowserHandle>(() => ({
    _show: (params) => setUrl(params.url),
    _hide: () => setUrl(undefined),
  }));
  useBind(bind, handle);
  return url ? (
    <BrowserStandIn url={url} onClose={() => setUrl(undefined)} testID="full-screen-browser" />
  ) : null;
}

function BrowserStandIn({ url, onClose, testID }: { url: string; onClose: () => void; testID: string }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.browser]} testID={testID}>
      <Text style={styles.overlayText}>{url}</Text>
      <Pressable role="button" onPress={onClose}>
        <Text style={styles.overlayText}>关闭</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: PRIMARY_GREEN, alignItems: 'center', justifyContent: 'center' },
  overlayTitle: { color: '#fff', fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  overlayText: { color: '#fff', fontSize: 16, margin: 8 },
  browser: { backgroundColor: '#333', alignItems: 'center', justifyContent: 'center' },
});
