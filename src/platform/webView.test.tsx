import { act, render } from '@testing-library/react-native';
import type { Ref } from 'react';
import { BackHandler, Linking } from 'react-native';

import { AppWebView } from './webView';

const mockPage = { goBack: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() };
let mockProps: Record<string, (event: unknown) => unknown> = {};
const page = mockPage;
const props = () => mockProps;

jest.mock('react-native-webview', () => ({
  WebView: function WebView({ ref, ...received }: { ref: Ref<unknown> }) {
    mockProps = received as typeof mockProps;
    jest.requireActual<typeof import('react')>('react').useImperativeHandle(ref, () => mockPage);
    return null;
  },
}));

let backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  jest.clearAllMocks();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((known) => known !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

/** What the system does with a back press: the newest listener first, until one takes it. */
const pressBack = () => [...backHandlers].reverse().some((handler) => handler() === true);
const navigated = (canGoBack: boolean) =>
  act(() => void props().onNavigationStateChange({ canGoBack, title: '文章' }));

describe('the hardware back key', () => {
  test('goes back inside the page while it has history, then is left to the screen', () => {
    render(<AppWebView url="https://example.com/a" backKeyGoesBack />);
    navigated(true);
    expect(pressBack()).toBe(true);
    expect(page.goBack).toHaveBeenCalledTimes(1);

    navigated(false);
    expect(pressBack()).toBe(false);
    expect(page.goBack).toHaveBeenCalledTimes(1);
  });

  test('is not taken by a browser that is not shown', () => {
    const { rerender } = render(<AppWebView url="https://example.com/a" backKeyGoesBack />);
    navigated(true);
    rerender(<AppWebView url="https://example.com/a" backKeyGoesBack={false} />);
    expect(pressBack()).toBe(false);
    expect(page.goBack).not.toHaveBeenCalled();
  });
});

test.each([
  ['https://example.com/next', true, false],
  ['about:blank', true, false],
  ['mailto:someone@example.com', false, true],
  ['alipays://platformapi/startapp', false, true],
  ['javascript:alert(1)', false, false],
  ['file:///data/data/app/secret', false, false],
  ['intent://scan/#Intent;scheme=zxing;end', false, false],
])('%s: shown in the page %p, handed to the system %p', (url, shown, handedOver) => {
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
