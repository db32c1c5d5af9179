/*
 * Shows a notice for as long as the given RelayWaits says a request is waiting. It takes the
 * shared relayWaits by default, and a test can pass its own.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { relayWaits, type RelayWaits } from '../platform/relayWaits';
import { colors } from './tokens';

export const RELAY_WAIT_TEXT = '请求过于频繁，稍等片刻后自动继续…';

/** A small note over the screen while a request waits out the relay's rate limit (web build only). */
export function RelayWaitNote({ waits = relayWaits }: { waits?: RelayWaits }) {
  // React re-reads `waiting` when the listener is called and renders again only if the value
  // changed. The arrows keep `waits` as the receiver of both reads.
  const waiting = useSyncExternalStore(
    (listener) => waits.subscribe(listener),
    () => waits.waiting,
  );
  if (!waiting) return null;
  // pointerEvents "none" lets touches reach the page beneath the note.
  return (
    <View style={styles.note} pointerEvents="none" accessibilityRole="alert">
      <Text style={styles.text}>{RELAY_WAIT_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 72,
    alignItems: 'center',
  },
  text: {
    backgroundColor: colors.noteBackdrop,
    color: colors.onAccent,
    fontSize: 13,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    overflow: 'hidden',
  },
});
