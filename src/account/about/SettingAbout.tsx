/*
 * Draws a mostly fixed page from two values held by the services: the web address in `settings`
 * and the version in `values`, which `versionLine` wraps into a line shaped like a code comment.
 * Nothing is fetched and no state changes after the first render. The one side effect is a header
 * option, set through the navigation when it offers that.
 */
import { useLayoutEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DARK_TEAL, PRIMARY_GREEN } from '../../app/appValues';
import { useServices } from '../../app/services';
import { versionLine } from './aboutText';
import { colors } from '../../ui/tokens';

export interface SettingAboutProps {
  /** `setOptions`, when the navigation has it, takes the header's shadow away */
  navigation?: { setOptions?(options: { headerShadowVisible?: boolean }): void };
}

/** `SettingAbout`: the product, the service's address, the logo and the client version. */
export function SettingAbout({ navigation }: SettingAboutProps) {
  const { values, settings } = useServices();
  const [text] = useState(() => versionLine(values.VERSION));

  // A layout effect runs before the page is painted, so the shadow is not first drawn and then
  // removed. Both optional calls let the page render without a navigation object, or with one that
  // lacks `setOptions`.
  useLayoutEffect(() => {
    // The header runs into the band below it.
    navigation?.setOptions?.({ headerShadowVisible: false });
  }, [navigation]);

  return (
    <ScrollView style={styles.page} testID="screen-SettingAbout">
      <View style={styles.band} />
      <View style={styles.card}>
        <View style={styles.cardTop}>
          <Text style={styles.product}>Vorrelin</Text>
        </View>
        <View style={styles.cardBottom}>
          <Text style={styles.address}>{settings.SERVICE_WEB_ADDRESS}</Text>
        </View>
      </View>
      <Image
        source={require('../../assets/logo_alpha.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Vorrelin"
      />
      <Text style={styles.version}>{text}</Text>
      <Text style={styles.version}>{''}</Text>
    </ScrollView>
  );
}

/**
 * Shared by the band and the card's negative margin. The card moves up by half of it, 80 / 2 = 40,
 * and so straddles the band's lower edge; changing the height here keeps the two in step.
 */
const BAND_HEIGHT = 80;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.groupBackground },
  band: { height: BAND_HEIGHT, backgroundColor: DARK_TEAL },
  card: {
    marginTop: -BAND_HEIGHT / 2,
    marginHorizontal: 20,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colors.page,
    elevation: 2,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  cardTop: { height: 70, alignItems: 'center', justifyContent: 'center' },
  product: { fontSize: 24, fontWeight: 'bold', color: colors.text },
  cardBottom: { height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: PRIMARY_GREEN },
  address: { fontSize: 14, color: colors.onAccent },
  logo: { alignSelf: 'center', width: 120, height: 120, marginTop: 40 },
  version: { marginTop: 10, textAlign: 'center', fontSize: 14, color: colors.muted },
});
