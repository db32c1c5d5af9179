import { Image, StyleSheet, View } from 'react-native';
import { colors } from './tokens';

export interface LogoBoxProps {
  /** the picture's address; nothing draws the empty box */
  uri: string | null | undefined;
  size: number;
}

/** A source's logo in a box with rounded corners; the box stays when there is no picture. */
export function LogoBox({ uri, size }: LogoBoxProps) {
  const box = { width: size, height: size, borderRadius: Math.round(size / 8) };
  return (
    <View style={[styles.box, box]}>
      {uri ? <Image source={{ uri }} style={box} resizeMode="cover" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.logoBackground, overflow: 'hidden' },
});
