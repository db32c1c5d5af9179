import { StyleSheet, View } from 'react-native';
import { colors } from '../../ui/tokens';

export interface DividerProps {
  color?: string;
  /** the line's thickness */
  width?: number;
  /** the white indent before the line */
  left?: number;
}

/** A horizontal line between rows, optionally indented. */
export function Divider({ color = colors.divider, width = 1, left = 0 }: DividerProps) {
  return (
    <View style={[styles.row, { height: width }]}>
      {left > 0 ? <View style={[styles.indent, { width: left }]} /> : null}
      <View style={[styles.line, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  indent: { backgroundColor: colors.page },
  line: { flex: 1 },
});
