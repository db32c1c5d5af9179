/*
 * Shows one article in a web view, with a floating toolbar over it, and passes the page's message,
 * load and title events to an ArticleBrowserModel kept for the life of the screen. The route
 * parameters give the address, and a callback lets the model write a title back into them. The
 * header carries the menu button, unless the route asks for it to be hidden; then a floating close
 * button is the visible way out.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModelState } from '../app/ScreenModel';
import { useServices } from '../app/services';
import type { BrowserRoute } from '../navigation/routeParams';
import { useFocusCheck } from '../navigation/useFocusCheck';
import type { RoutedScreenProps } from '../navigation/screenNavigation';
import { useBackKey } from '../platform/backKey';
import { AppWebView, type WebViewHandle } from '../platform/webView';
import { ArticleBrowserModel } from './ArticleBrowserModel';
import { BrowserMenuButton } from './BrowserMenuButton';
import { BrowserToolbar } from './BrowserToolbar';
import { CloseButton } from './CloseButton';
import { colors } from '../ui/tokens';

/** `HomeBrowser`, `CreationBrowser`, `FavoriteBrowser`, `HistoryBrowser`, `PushBrowser`: one article. */
export function ArticleBrowserScreen({ route, navigation }: RoutedScreenProps<BrowserRoute>) {
  const services = useServices();
  const [model] = useState(
    () =>
      new ArticleBrowserModel(services, route.params, services.share, (title) =>
        navigation.setParams({ title }),
      ),
  );
  // The page script in use is read at each page load; the state change redraws with it.
  useModelState(model);
  // Null until the web view is mounted, so each use below allows for a missing handle.
  const webView = useRef<WebViewHandle>(null);
  // Only the boolean true hides the header; an absent parameter keeps it.
  const hidden = route.params.hidden === true;
  // Back goes through the article's own pages first, while this screen is the one shown.
  const shown = useFocusCheck();
  // With no handle yet, or no earlier page in the web view, the condition is false and the press
  // is not used for the page.
  useBackKey(
    () => shown() && (webView.current?.canGoBack() ?? false),
    () => webView.current?.goBack(),
  );

  useEffect(() => {
    void model.open();
  }, [model]);

  // A layout effect runs before the screen is painted, so the default header does not flash up
  // first. In the hidden case headerLeft draws nothing, which also removes the usual back button.
  useLayoutEffect(() => {
    navigation.setOptions(
      hidden
        ? { headerTransparent: true, headerStyle: { height: 0 }, headerTitle: '', headerLeft: () => null }
        : { headerRight: () => <BrowserMenuButton model={model} /> },
    );
  }, [navigation, model, hidden]);

  return (
    <View style={styles.page}>
      <AppWebView
        ref={webView}
        url={route.params.url}
        pageScript={model.pageScript()}
        onMessage={(text) => model.onMessage(text)}
        onLoadStart={() => model.onLoadStart(webView.current ?? undefined)}
        onLoadEnd={() => model.onLoadEnd()}
        onTitle={(title) => model.onTitle(title)}
        style={styles.page}
        testID="article-web-view"
      />
      <BrowserToolbar model={model.toolbar} />
      {hidden ? <CloseButton onPress={() => navigation.goBack()} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.page } });
