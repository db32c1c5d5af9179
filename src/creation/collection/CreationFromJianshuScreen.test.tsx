/*
 * Renders the wizard screen with test services and follows its empty-input path, from the press on
 * the button to the error line.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithServices, viewServices } from '../../testing/viewServices';
import { EMPTY_ID_TEXT } from './CreationFromJianshuModel';
import { CreationFromJianshuScreen } from './CreationFromJianshuScreen';

const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), setOptions: jest.fn() };

test('the id row shows the site address as a hint; "创建" without an id shows the error line', async () => {
  const services = viewServices();
  await renderWithServices(
    <CreationFromJianshuScreen route={{ params: {} }} navigation={navigation} />,
    services,
  );
  const input = screen.getByTestId('wizard-address');
  expect(screen.getByText('专题ID：')).toBeOnTheScreen();
  expect(input.props.placeholder).toBe(`${services.settings.JIANSHU_BASE}/c/id，则填id`);
  fireEvent.press(screen.getByText('创建'));
  expect(await screen.findByText(EMPTY_ID_TEXT)).toBeOnTheScreen();
  // createHandler returns on the null address before it reaches readFacts, so the mocked fetch
  // must stay untouched.
  expect(services.http.text).not.toHaveBeenCalled();
});
