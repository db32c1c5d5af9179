/*
 * Checks that a creation whose first page cannot be parsed shows its error view, using stubbed
 * services, so neither a server nor the real parser takes part.
 */
import { screen } from '@testing-library/react-native';

import { renderWithServices, viewServices } from '../testing/viewServices';
import { CreationListScreen } from './CreationListScreen';

function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), setOptions: jest.fn() };
}

test('a failed first page shows the error view instead of the list', async () => {
  const services = viewServices();
  // Answers any table and id with the same record; a field left out here, such as `inject_js`,
  // reads as undefined.
  services.backend.query = (() => ({
    get: async () => ({
      get: (field: string) =>
        ({
          fetch_url: 'https://example.com/feed',
          response_type: 'xml',
          parse_js: 'return [;',
          name: '坏规则',
        })[field],
    }),
  })) as unknown as typeof services.backend.query;
  (services.http.text as jest.Mock).mockResolvedValue('<rss/>');
  // The rejection comes from this mock, not from running `parse_js`; its message must reach the
  // view unchanged.
  (services.engine.parse as jest.Mock).mockRejectedValue(new Error('解析失败: unexpected token'));

  await renderWithServices(
    <CreationListScreen route={{ params: { id: 'c1', name: '坏规则' } }} navigation={fakeNavigation()} />,
    services,
  );

  expect(screen.getByTestId('creation-list-error')).toBeOnTheScreen();
  expect(screen.getByText('解析失败: unexpected token')).toBeOnTheScreen();
  expect(screen.queryByText('刷新')).toBeNull();
});
