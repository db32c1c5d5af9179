/*
 * Shows alerts as a dialog drawn in the page. The presenter is a queue: callers add alerts to it,
 * and the host subscribes, draws the current one and reports the pressed button back. Presenter
 * and host must therefore be the pair from this module.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AlertQueue } from './alertQueue';
import { useBackKey } from './backKey';
import type { AlertPresenter } from './types';
import { colors } from '../ui/tokens';
import { Button } from '../ui/Button';

export function createAlertPresenter(): AlertPresenter {
  return new AlertQueue();
}

/** The browser has no alert with buttons of our own: draw the dialog in the page. */
export function AlertHost({ presenter }: { presenter: AlertPresenter }) {
  // Relies on the presenter coming from createAlertPresenter above; the shared type doesn't
  // promise subscribe, current or press.
  const queue = presenter as AlertQueue;
  // React compares snapshots by identity, so current() has to return the same object until the
  // queue changes.
  const current = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.current(),
  );
  // Back answers a dialog as its cancel button would; one that only informs is acknowledged.
  useBackKey(
    () => current !== undefined,
    () => {
      if (!current) return;
      // With Cancel and OK, back picks Cancel; with a single OK, it picks OK. With two buttons and
      // no cancel style there is no clear answer, so nothing is pressed and the dialog stays.
      const button =
        current.buttons.find((candidate) => candidate.style === 'cancel') ??
        (current.buttons.length === 1 ? current.buttons[0] : undefined);
      // The id ties the answer to the alert that was drawn.
      if (button) queue.press(current.id, button);
    },
  );
  // Returns only after the hooks above, which must run in the same order on each render.
  if (!current) return null;
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <View style={styles.dialog} role="alertdialog" aria-label={current.title}>
        {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button) => (
            <Button
              key={button.text}
              variant="link"
              label={button.text}
              onPress={() => queue.press(current.id, button)}
              style={styles.button}
              textStyle={styles.buttonText}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: { backgroundColor: colors.page, borderRadius: 6, padding: 20, width: 300, maxWidth: '90%' },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.strongText, marginBottom: 10 },
  message: { fontSize: 15, color: colors.bodyText, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingVertical: 6, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { fontSize: 15, color: colors.teal, fontWeight: 'bold' },
});
