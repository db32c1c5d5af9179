/*
 * Draws the full-screen reading mode as a modal driven by one FullScreenBrowserModel, created here
 * and kept while the component is mounted. The model is also given out through bind, so an article
 * is opened by calling the model and not by changing props. The web view is mounted only once the
 * page script has been settled, so its first load already has it. Closing clears the article and
 * removes the page with it.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DARK_TEAL, PRIMARY_GREEN } from '../app/appValues';
import type { FullScreenBrowserHandle } from '../app/overlays';
import { useModelState } from '../app/ScreenModel';
import { useServices } from '../app/services';
import { useBackKey } from '../platform/backKey';
import { AppWebView } from '../platform/webView';
import { FullScreenBrowserModel } from './FullScreenBrowserModel';
import { useOverlayHandle } from './useOverlayHandle';
import { useBottomInset } from '../ui/useBottomInset';
import { colors } from '../ui/tokens';
import { Button } from '../ui/Button';
import { CLOSE } from '../texts/browser';

/**
 * Also used to centre the button: in a window 390 wide, left is 195 - 25 = 170.
 */
const BUTTON_WIDTH = 50;

/** The full-screen reading mode, hosted by the root screen for the whole run. */
export function FullScreenBrowser({ bind }: { bind: (handle: FullScreenBrowserHandle | null) => void }) {
  const services = useServices();
  const [model] = useState(() => new FullScreenBrowserModel(services));
  const { option, loading, visible, showButton } = useModelState(model);
  // Follows the window size, so the centred button is placed anew after a rotation.
  const { width } = useWindowDimensions();
  const { iPhoneX } = services.values;
  const inset = useBottomInset();
  useOverlayHandle<FullScreenBrowserHandle>(bind, model);
  useBackKey(
    () => visible,
    () => model._hide(),
  );

  // The fetched script goes into a plain field, not into state, so its arrival redraws nothing by
  // itself; _genInjectedJS reads it at the next render.
  useEffect(() => {
    void model.mount();
  }, [model]);

  // Shared by the modal's close request and the button, so both also cancel a script lookup still
  // under way.
  const hide = () => model._hide();
  // Loading is tested as well as the article because opening without a script leaves the previous
  // option in the state; if another article was still open, it would otherwise stay on show until
  // the lookup ended. The status bar is hidden except on iPhoneX with the button centred, where a
  // coloured strip lies at the top. Moving the button aside also makes it fainter.
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={hide}>
      {visible ? (
        <View style={styles.page} testID="full-screen-browser">
          {loading || !option ? (
            <View style={styles.centre}>
              <ActivityIndicator size="small" color={DARK_TEAL} />
            </View>
          ) : (
            <AppWebView
              url={option.url}
              pageScript={model._genInjectedJS(option.inject_js)}
              onMessage={(text) => model.onMessage(text)}
              style={styles.page}
              testID="full-screen-web-view"
            />
          )}
          {iPhoneX && showButton ? <View style={styles.topBar} /> : <StatusBar hidden />}
          <Button
            variant="icon"
            icon={showButton ? 'ios-close-circle' : 'ios-arrow-back'}
            iconSize={38}
            color={PRIMARY_GREEN}
            label={CLOSE}
            onPress={hide}
            testID="full-screen-close"
            style={[
              styles.button,
              { bottom: (iPhoneX ? 30 : 20) + inset },
              showButton ? { left: width / 2 - BUTTON_WIDTH / 2, opacity: 0.9 } : { left: 20, opacity: 0.5 },
            ]}
          />
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * The button's left, bottom and opacity are missing here because they depend on the window, the
 * inset and showButton.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 42,
    backgroundColor: DARK_TEAL,
    opacity: 0.8,
  },
  button: { position: 'absolute', width: BUTTON_WIDTH, alignItems: 'center' },
});
