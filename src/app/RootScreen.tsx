/*
 * Shows either the loading page or the main view, as the model's state says, and keeps the
 * overlays mounted beside both, so they survive signing in and out. Each overlay gives its handle
 * to the model through bind, and closing the sign-in overlay runs the login check again.
 */
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { EngineHostView } from '../engine/host';
import { AlertHost } from '../platform/alert';
import { LoadingPage } from './LoadingPage';
import { NoticeBanner } from './NoticeBanner';
import { SignInOverlay } from '../account/SignInOverlay';
import { MainNavigation } from '../navigation/MainNavigation';
import { FullScreenBrowser } from '../reading/FullScreenBrowser';
import { ModalBrowser } from '../reading/ModalBrowser';
import { RelayWaitNote } from '../ui/RelayWaitNote';
import { RootModel } from './RootModel';
import { useModelState } from './ScreenModel';
import { useServices } from './services';

export function RootScreen() {
  const services = useServices();
  // The initialiser runs once per mounted screen; a model built on every render would lose its
  // state and handles.
  const [model] = useState(() => new RootModel(services));
  const { loading, mainView } = useModelState(model);

  useEffect(() => {
    model.mount();
    return () => model.unmount();
  }, [model]);

  // The generation key remounts the navigation when two checks succeed in a row, with no loading
  // page between them.
  return (
    <View style={styles.root}>
      {loading || !mainView ? (
        <LoadingPage banner={services.settings.SERVICE_DOMAIN_BANNER} />
      ) : (
        <MainNavigation key={mainView.generation} user={mainView.user} />
      )}
      {!loading ? <StatusBar translucent backgroundColor="transparent" barStyle="light-content" /> : null}
      <SignInOverlay bind={model.bindLogin} onClose={model.checkLogin} />
      <ModalBrowser bind={model.bindModalBrowser} />
      <FullScreenBrowser bind={model.bindFullScreenBrowser} />
      <NoticeBanner notices={services.push.inAppNotices} clock={services.clock} />
      <RelayWaitNote />
      <AlertHost presenter={services.alert} />
      <EngineHostView engine={services.engine} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
