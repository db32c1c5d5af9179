/*
 * Draws a section title of the detail page with its icon, both in one tint.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/tokens';

/**
 * Exported so that other parts of the page can take the same tint; changing it here recolours the
 * icon and the title together.
 */
export const DETAIL_TINT = colors.teal;

/** A heading of the detail page: a symbol and a title. */
export function SectionHeading({ icon, title }: { icon: string; title: string }) {
  return (
    <View style={styles.heading}>
      <Icon name={icon} size={16} color={DETAIL_TINT} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 18, marginBottom: 8 },
  title: { fontSize: 15, fontWeight: 'bold', color: DETAIL_TINT, marginLeft: 6 },
});
