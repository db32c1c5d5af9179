/*
 * Renders the engine's host view with a real bridge and checks the props given to the web view.
 */
import { render } from '@testing-library/react-native';

import { EngineWebViewHost } from './EngineWebViewHost';
import { WebViewBridge } from '../engine/client/webViewEngine';

test('the engine page keeps the app-wide cookies and cache: no incognito, nothing remote', () => {
  const bridge = new WebViewBridge();
  jest.spyOn(bridge, 'attach');
  const { UNSAFE_root } = render(<EngineWebViewHost bridge={bridge} />);
  // The page is found by its inline HTML source, whichever component carries it.
  const [page] = UNSAFE_root.findAll((node) => typeof node.props.source?.html === 'string');
  expect(page.props.incognito).toBeUndefined();
  expect(page.props.source.baseUrl).toBe('about:blank');
  // The handler is called directly, so nothing is loaded.
  expect(page.props.onShouldStartLoadWithRequest({ url: 'https://example.com/' })).toBe(false);
  expect(bridge.attach).toHaveBeenCalledTimes(1);
});
