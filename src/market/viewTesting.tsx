import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

/** Renders and lets the icon font's load settle, so that nothing updates after the assertions. */
export async function renderSettled(ui: ReactElement): Promise<void> {
  render(ui);
  await act(async () => undefined);
}
