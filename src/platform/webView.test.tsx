/*
 * Checks the phone's web view wrapper without a real web view. The mocked component keeps the
 * props the wrapper hands down and exposes a fake page as its ref. The tests call those props as
 * the web view would, then look at the handle, the fake page's calls and Linking.
 */
import { act, render } from '@testing-library/react-native';
import { createRef, type Ref } from 'react';
import { Linking } from 'react-native';

import { AppWebView, type WebViewHandle } from './webView';

/**
 * jest.mock is hoisted above the imports, and its factory may refer to outside variables only when
 * their names begin with `mock`.
 */
const mockPage = { goBack: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() };
let mockProps: Record<string, (event: unknown) => unknown> = {};
const page = mockPage;
/**
 * A function, because a render replaces the kept object; a value read once would go stale.
 */
const props = () => mockProps;

jest.mock('react-native-webview', () => ({
  WebView: function WebView({ ref, ...received }: { ref: Ref<unknown> }) {
    mockProps = received as typeof mockProps;
    jest.requireActual<typeof import('react')>('react').useImperativeHandle(ref, () => mockPage);
    return null;
  },
}));

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

const navigated = (canGoBack: boolean) =>
  act(() => void props().onNavigationStateChange({ canGoBack, title: '文章' }));

test('the handle knows whether the page has history to go back to, and goes back in it', () => {
  const handle = createRef<WebViewHandle>();
  render(<AppWebView ref={handle} url="https://example.com/a" />);
  expect(handle.current?.canGoBack()).toBe(false);
  navigated(true);
  expect(handle.current?.canGoBack()).toBe(true);
  handle.current?.goBack();
  expect(page.goBack).toHaveBeenCalledTimes(1);
  navigated(false);
  expect(handle.current?.canGoBack()).toBe(false);
});

test.each([
  ['https://example.com/next', true, false],
  ['about:blank', true, false],
  ['mailto:someone@example.com', false, true],
  ['alipays://platformapi/startapp', false, true],
  ['javascript:alert(1)', false, false],
  ['file:///data/data/app/secret', false, false],
  ['intent://scan/#Intent;scheme=zxing;end', false, false],
  ['tel:10086', false, false],
])('%s: shown in the page %p, handed to the system %p', (url, shown, handedOver) => {
  // The stub must resolve to a promise, since the wrapper chains `catch` on the result.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<AppWebView url="https://example.com/a" />);
  expect(props().onShouldStartLoadWithRequest({ url })).toBe(shown);
  expect(open).toHaveBeenCalledTimes(handedOver ? 1 : 0);
});

test('a crashed renderer loads the page again', () => {
  render(<AppWebView url="https://example.com/a" />);
  props().onRenderProcessGone({});
  expect(page.reload).toHaveBeenCalledTimes(1);
});
