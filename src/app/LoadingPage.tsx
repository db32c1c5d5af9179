/*
 * Fills the screen while no main view is shown: a logo and name in the centre, and the given
 * banner text in a coloured strip along the bottom. It keeps no state, so its owner alone decides
 * when it appears.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { PRIMARY_GREEN } from './appValues';
import { colors } from '../ui/tokens';

export function LoadingPage({ banner }: { banner: string }) {
  return (
    <View style={styles.page} testID="loading-page">
      <View style={styles.centre}>
        <Image
          source={require('../assets/logo_alpha.png')}
          style={styles.logo}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.name}>Vorrelin</Text>
      </View>
      <View style={styles.band}>
        <Text style={styles.banner}>{banner}</Text>
      </View>
    </View>
  );
}

/**
 * The centre block takes the height left over by the 44-point band, which is what holds the band
 * at the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 100 },
  name: { marginTop: 12, fontSize: 28, fontWeight: 'bold', color: PRIMARY_GREEN },
  band: { height: 44, backgroundColor: PRIMARY_GREEN, alignItems: 'center', justifyContent: 'center' },
  banner: { color: colors.onAccent, fontSize: 14, letterSpacing: 2 },
});
