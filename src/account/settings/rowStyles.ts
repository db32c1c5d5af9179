import { StyleSheet } from 'react-native';
import { colors } from '../../ui/tokens';

export const ROW_GREY = colors.secondaryText;

/** The frame shared by the settings rows: 50 high, the icon in a box 40 wide, the label, the right side. */
export const rowStyles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.page,
    paddingRight: 15,
  },
  icon: { width: 40, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15, marginLeft: 5 },
  right: { flex: 1, alignItems: 'flex-end', justifyContent: 'center', marginLeft: 10 },
  value: { fontSize: 14, color: colors.muted },
});
