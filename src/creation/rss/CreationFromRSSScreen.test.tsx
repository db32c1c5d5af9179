/*
 * Renders the feed wizard's screen with test services and checks what its address field shows
 * against what the model holds. The two differ until the first edit: the field shows a starting
 * text while the model's address is empty.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithServices, viewServices } from '../../testing/viewServices';
import { ADDRESS_INVALID } from './CreationFromRSSModel';
import { ADDRESS_PLACEHOLDER, ADDRESS_START, CreationFromRSSScreen } from './CreationFromRSSScreen';

const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), setOptions: jest.fn() };

async function renderScreen() {
  await renderWithServices(
    <CreationFromRSSScreen route={{ params: { loadData: jest.fn() } }} navigation={navigation} />,
    viewServices(),
  );
  return screen.getByTestId('wizard-address');
}

// Pressing create without typing passes the empty address to the check, so the error line appears
// and no request is made.
test('the field shows "http://", but an untouched field is an empty address', async () => {
  const field = await renderScreen();
  expect(field.props.value).toBe(ADDRESS_START);
  fireEvent.press(screen.getByText('创建'));
  expect(await screen.findByText(ADDRESS_INVALID)).toBeOnTheScreen();
});

test('a cleared field shows the placeholder', async () => {
  const field = await renderScreen();
  fireEvent.changeText(field, '');
  expect(screen.getByTestId('wizard-address').props).toMatchObject({
    value: '',
    placeholder: ADDRESS_PLACEHOLDER,
  });
});
