import { StyleSheet } from 'react-native';
import { Button } from '../ui/Button';

export interface DeveloperCentreLinkProps {
  address: string;
  /** extra space below, for screens with a notch */
  iPhoneX: boolean;
  onPress: () => void;
}

/** The developer centre's address under the list; a tap tells where to open it. */
export function DeveloperCentreLink({ address, iPhoneX, onPress }: DeveloperCentreLinkProps) {
  return (
    <Button
      variant="link"
      label={address}
      onPress={onPress}
      style={[styles.link, iPhoneX && styles.notch]}
      textStyle={styles.text}
      testID="developer-centre-link"
    />
  );
}

const styles = StyleSheet.create({
  link: { paddingVertical: 16, alignItems: 'center' },
  notch: { paddingBottom: 40 },
  text: { fontSize: 13, textAlign: 'center' },
});
