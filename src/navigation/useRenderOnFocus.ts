import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useReducer } from 'react';

/**
 * Draws the calling screen again each time it is shown, for what it reads at drawing time from
 * elsewhere (the reader's mute words, changed in the settings while it stayed mounted).
 */
export function useRenderOnFocus(): void {
  const navigation = useContext(NavigationContext);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => navigation?.addListener('focus', redraw), [navigation]);
}
