/**
 * Stand-in for the sign-in overlay: it keeps the handle the root screen drives, so the root works end
 * to end without the real overlay.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PRIMARY_GREEN } from './appValues';
import type { SignInHandle } from './overlays';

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

const styles = StyleSheet.create({
  overlay: { backgroundColor: PRIMARY_GREEN, alignItems: 'center', justifyContent: 'center' },
  overlayTitle: { color: '#fff', fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  overlayText: { color: '#fff', fontSize: 16, margin: 8 },
});
