import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

/**
 * Asks, when called, whether the screen is the one shown; a screen outside any navigator (in a view
 * test) counts as shown. Every stack stays mounted, so a screen deep in another stack is not.
 */
export function useFocusCheck(): () => boolean {
  const navigation = useContext(NavigationContext);
  return () => navigation?.isFocused() ?? true;
}
