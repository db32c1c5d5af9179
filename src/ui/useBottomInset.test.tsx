/*
 * Renders one action sheet inside and then outside a safe-area provider and checks its bottom
 * padding.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ActionSheet } from '../reading/ActionSheet';

const sheet = (
  <ActionSheet
    visible
    title="分享"
    options={[{ text: '取消', cancel: true }]}
    onPress={jest.fn()}
    onClose={jest.fn()}
  />
);

test('a sheet stays above the system navigation bar, and keeps its place where there is none', () => {
  // Filling the context directly fixes the insets without native measuring; top and bottom differ,
  // so padding by the wrong edge fails.
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 48, left: 0, right: 0 }}>
      {sheet}
    </SafeAreaInsetsContext.Provider>,
  );
  expect(screen.getByTestId('action-sheet')).toHaveStyle({ paddingBottom: 48 });
  screen.unmount();

  // With no provider there are no insets to read, so the padding must be 0.
  render(sheet);
  expect(screen.getByTestId('action-sheet')).toHaveStyle({ paddingBottom: 0 });
});
