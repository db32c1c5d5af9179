import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While `active`, the hardware back key does nothing. */
export function useBlockedBackKey(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [active]);
}
