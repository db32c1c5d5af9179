import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a screen can ask of a web view it shows. */
export interface WebViewHandle {
  /** whether the view has a page of its own to go back to */
  canGoBack(): boolean;
  goBack(): void;
  goForward(): void;
  reload(): void;
  stopLoading(): void;
}

export interface AppWebViewProps {
  /** the address loaded when the view mounts or the address changes */
  url: string;
  /** run in each page once it has loaded; the value current at that moment is used */
  pageScript?: string;
  /** a text the page posted through its message function (`window.ReactNativeWebView.postMessage`) */
  onMessage?(text: string): void;
  onLoadStart?(): void;
  onLoadEnd?(): void;
  /** the loaded page's title, when it has one */
  onTitle?(title: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}
