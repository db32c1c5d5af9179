/*
 * Tests the three places where a page can be closed by the round close button: the full-screen
 * browser, the modal browser and an article screen with its header hidden. The two overlays have
 * no props to open them, so each test catches the handle passed to bind and calls _show on it, as
 * their owner would.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FullScreenBrowserHandle, ModalBrowserHandle } from '../app/overlays';
import { renderWithServices, viewServices } from '../testing/viewServices';
import { ArticleBrowserScreen } from './ArticleBrowserScreen';
import { FullScreenBrowser } from './FullScreenBrowser';
import { ModalBrowser } from './ModalBrowser';

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const article = { url: 'https://example.com/a', title: '文章', inject_js: 'page();', __from__: 'src1' };
const params = { ...article, item: { title: '文章', link: article.url } };
const closeButton = () => screen.getByRole('button', { name: '关闭' });
/**
 * The button's style may be nested arrays, so it is flattened before its horizontal offset is
 * read.
 */
const left = () => StyleSheet.flatten(closeButton().props.style).left as number;

test('the full-screen browser moves its button aside while the reader scrolls down', async () => {
  let handle: FullScreenBrowserHandle | null = null;
  await renderWithServices(<FullScreenBrowser bind={(bound) => (handle = bound)} />, viewServices());
  // The async act lets promise work started by _show settle before the page is looked up.
  await act(async () => handle?._show(params));

  const page = screen.getByTestId('full-screen-web-view');
  expect(page.props.source).toEqual({ uri: article.url });
  const centred = left();
  // No page script runs in the test, so the messages that SCROLL_REPORTER would post are fired by
  // hand: "scroll:d" for down, "scroll:u" for up.
  act(() => fireEvent(page, 'message', { nativeEvent: { data: 'scroll:d' } }));
  expect(left()).toBe(20);
  act(() => fireEvent(page, 'message', { nativeEvent: { data: 'scroll:u' } }));
  // Compared with the offset measured before scrolling, so the test need not know the centred
  // value.
  expect(left()).toBe(centred);

  fireEvent.press(closeButton());
  expect(screen.queryByTestId('full-screen-browser')).toBeNull();
});

test('the modal browser shows an address until it is closed', async () => {
  let handle: ModalBrowserHandle | null = null;
  await renderWithServices(<ModalBrowser bind={(bound) => (handle = bound)} />, viewServices());
  act(() => handle?._show('https://example.com/notice'));
  expect(screen.getByTestId('modal-web-view').props.source).toEqual({ uri: 'https://example.com/notice' });
  // Closing must take the whole page out of the tree, not just hide it.
  fireEvent.press(closeButton());
  expect(screen.queryByTestId('modal-browser')).toBeNull();
});

test('a hidden header leaves a close button that goes back', async () => {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), setOptions: jest.fn() };
  // With hidden set the header offers no way back, so the close button has to call goBack.
  await renderWithServices(
    <ArticleBrowserScreen route={{ params: { ...params, hidden: true } }} navigation={navigation} />,
    viewServices(),
  );
  expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ headerTransparent: true }));
  fireEvent.press(closeButton());
  expect(navigation.goBack).toHaveBeenCalled();
});
