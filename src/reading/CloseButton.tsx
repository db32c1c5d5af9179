import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../ui/Icon';
import { CLOSE } from '../texts/browser';

/** The round close button floating 20 from the top and right edges. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" accessibilityLabel={CLOSE}>
      <Icon name="ios-close" size={22} color="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 20,
    right: 20,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
