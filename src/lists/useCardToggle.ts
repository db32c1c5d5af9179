import { useState } from 'react';
import { Animated } from 'react-native';

import { useServices } from '../app/services';

export const COLLAPSED_MIN_HEIGHT = 100;
export const EXPANDED_MIN_HEIGHT = 120;
export const TOGGLE_DURATION_MS = 100;

/**
 * A card's form: it starts as the signed-in user's `expandListCard` says at the moment the card is
 * created (a later change of the preference affects only new cards); afterwards only taps change it.
 */
export function useCardToggle(onToggle?: () => void) {
  const { backend } = useServices();
  const [toggled, setToggled] = useState(() => backend.currentUser()?.get('expandListCard') === true);
  const [height] = useState(() => new Animated.Value(COLLAPSED_MIN_HEIGHT));

  const toggle = () => {
    const expanding = !toggled;
    Animated.timing(height, {
      toValue: expanding ? EXPANDED_MIN_HEIGHT : COLLAPSED_MIN_HEIGHT,
      duration: TOGGLE_DURATION_MS,
      useNativeDriver: false,
    }).start();
    setToggled(expanding);
    onToggle?.();
  };

  return { toggled, height, toggle };
}
