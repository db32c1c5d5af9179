import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CreationRow } from './creationRows';
import { colors } from '../ui/tokens';

const APP_LOGO = require('../assets/logo.png') as number;

/** One creation: its logo (the app's logo when it has none), name and description. */
export function CreationRowView({ row, onPress }: { row: CreationRow; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="creation-row"
    >
      <View style={styles.logoBox}>
        <Image
          source={row.logo ? { uri: row.logo } : APP_LOGO}
          style={styles.logo}
          resizeMode="cover"
          testID={row.logo ? 'creation-row-logo' : 'creation-row-app-logo'}
        />
      </View>
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={styles.description} numberOfLines={1}>
          {row.description}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  pressed: { backgroundColor: colors.pressedRow },
  logoBox: {
    width: 66,
    height: 66,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.logoBackground,
  },
  logo: { width: 66, height: 66 },
  text: { flex: 1, marginLeft: 12 },
  name: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  description: { fontSize: 14, color: colors.description, marginTop: 4 },
});
