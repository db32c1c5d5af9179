/*
 * Renders the information block from hand-made states, with no model or backend behind it. The
 * loaded case checks the texts and that a press on the address reaches the handler; the table then
 * covers two ways the home page section can be absent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderSettled } from '../viewTesting';
import type { SourceInfo } from '../../services/backend/sources';
import { SourceInfoView } from './SourceInfoView';

const info: SourceInfo = {
  logo: null,
  time: '2024/03/07',
  author: 'admin',
  content: '详细',
  homePage: 'https://example.com/',
  description: '简介',
};

test('counts, labels and the home page once loaded', async () => {
  const onOpenHomePage = jest.fn();
  await renderSettled(
    <SourceInfoView
      state={{ loading: false, data: info, view: '12', download: '3' }}
      onOpenHomePage={onOpenHomePage}
    />,
  );
  for (const text of [
    '订阅: ',
    '浏览: ',
    '作者: ',
    '创建: ',
    '简介: ',
    '12',
    '3',
    '2024/03/07',
    '详细介绍',
  ]) {
    // A string has to match the whole text, so '3' finds the subscription count and not the date
    // '2024/03/07'.
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  fireEvent.press(screen.getByText('https://example.com/'));
  expect(onOpenHomePage).toHaveBeenCalled();
});

// The first row ends at the spinner; the second draws the block, where an empty homePage is falsy.
test.each([
  ['while loading', { loading: true, data: undefined }],
  ['for a source without a home page', { loading: false, data: { ...info, homePage: '' } }],
])('no home page section %s', async (_, state) => {
  await renderSettled(
    <SourceInfoView state={{ ...state, view: '-', download: '-' }} onOpenHomePage={jest.fn()} />,
  );
  expect(screen.queryByText('栈点主页')).toBeNull();
});
