import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * The height the system keeps at the bottom of the screen (a three-button navigation bar, a gesture
 * strip), which floating bars and sheets stay above. Nothing outside a safe-area provider.
 */
export function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}
