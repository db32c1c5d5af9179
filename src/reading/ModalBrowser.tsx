/*
 * Shows a single web address in a modal that its owner opens and closes through a handle. The
 * handle is the model itself, given out by bind while the component is mounted; _show and _hide
 * change the model's state, and the component renders from it.
 */
import { useState } from 'react';
import { Modal, StatusBar, StyleSheet, View } from 'react-native';

import type { ModalBrowserHandle } from '../app/overlays';
import { useModelState } from '../app/ScreenModel';
import { useBackKey } from '../platform/backKey';
import { AppWebView } from '../platform/webView';
import { CloseButton } from './CloseButton';
import { ModalBrowserModel } from './ModalBrowserModel';
import { useOverlayHandle } from './useOverlayHandle';
import { colors } from '../ui/tokens';

/** One address over everything, without script, toolbar, history or favourites. */
export function ModalBrowser({ bind }: { bind: (handle: ModalBrowserHandle | null) => void }) {
  const [model] = useState(() => new ModalBrowserModel());
  const { url, visible } = useModelState(model);
  useOverlayHandle<ModalBrowserHandle>(bind, model);
  useBackKey(
    () => visible,
    () => model._hide(),
  );

  // The page is rendered only while visible, so closing unmounts the web view although the model
  // keeps the last address, and the next _show starts with a new one.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => model._hide()}>
      {visible ? (
        <View style={styles.page} testID="modal-browser">
          <StatusBar hidden />
          <AppWebView url={url} style={styles.page} testID="modal-web-view" />
          <CloseButton onPress={() => model._hide()} />
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.page } });
