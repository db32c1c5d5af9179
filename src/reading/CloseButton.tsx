/*
 * Draws a stateless icon button laid over its parent, taking no room in the layout; the caller
 * decides what a press does.
 */
import { StyleSheet } from 'react-native';

import { Button } from '../ui/Button';
import { colors } from '../ui/tokens';
import { CLOSE } from '../texts/browser';

/** The round close button floating 20 from the top and right edges. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return <Button variant="icon" icon="ios-close" label={CLOSE} onPress={onPress} style={styles.button} />;
}

/**
 * The radius is half of the 30 by 30 box, which makes it a circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 20,
    right: 20,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.floatingBackdrop,
  },
});
