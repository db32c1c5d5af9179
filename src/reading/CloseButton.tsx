import { StyleSheet } from 'react-native';

import { Button } from '../ui/Button';
import { colors } from '../ui/tokens';

/** The round close button floating 20 from the top and right edges. */
export function CloseButton({ onPress }: { onPress: () => void }) {
  return <Button variant="icon" icon="ios-close" label="关闭" onPress={onPress} style={styles.button} />;
}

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
