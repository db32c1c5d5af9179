import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../ui/tokens';

export interface DeveloperCentreLinkProps {
  address: string;
  /** extra space below, for screens with a notch */
  iPhoneX: boolean;
  onPress: () => void;
}

/** The developer centre's address under the list; a tap tells where to open it. */
export function DeveloperCentreLink({ address, iPhoneX, onPress }: DeveloperCentreLinkProps) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.link, iPhoneX && styles.notch]}
      testID="developer-centre-link"
    >
      <Text style={styles.text}>{address}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { paddingVertical: 16, alignItems: 'center' },
  notch: { paddingBottom: 40 },
  text: { fontSize: 13, color: colors.teal, textAlign: 'center' },
});
