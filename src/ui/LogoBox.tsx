import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { colors } from './tokens';

export interface LogoBoxProps {
  /** the picture's address; nothing draws the empty box, or the fallback */
  uri: string | null | undefined;
  size: number;
  /** a picture of the app's own drawn when there is no address */
  fallback?: ImageSourcePropType;
  testID?: string;
}

/** A source's logo in a box with rounded corners; the box stays when there is no picture. */
export function LogoBox({ uri, size, fallback, testID }: LogoBoxProps) {
  const box = { width: size, height: size, borderRadius: Math.round(size / 8) };
  const source = uri ? { uri } : fallback;
  return (
    <View style={[styles.box, box]}>
      {source ? <Image source={source} style={box} resizeMode="cover" testID={testID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.logoBackground, overflow: 'hidden' },
});
