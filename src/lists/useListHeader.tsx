import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderIconButton, type HeaderIconButtonProps } from '../ui/HeaderIconButton';

/** The header options a list screen sets: its title and its icon buttons. */
export interface ListHeaderOptions {
  title: string;
  headerRight: () => ReactNode;
}

/**
 * Puts the list's name in the header with its icon buttons on the right (side by side when more than
 * one); a press always reaches the latest handler.
 */
export function useListHeader(
  navigation: { setOptions?(options: ListHeaderOptions): void },
  title: string,
  buttons: readonly HeaderIconButtonProps[],
): void {
  const latest = useRef(buttons);
  useLayoutEffect(() => {
    latest.current = buttons;
  });
  const shape = buttons.map(({ icon, accessibilityLabel, testID }) =>
    [icon, accessibilityLabel, testID].join(' '),
  );
  const key = shape.join('\n');
  useLayoutEffect(() => {
    const drawn = latest.current.map(({ icon, accessibilityLabel, testID }, index) => (
      <HeaderIconButton
        key={testID ?? icon}
        icon={icon}
        onPress={() => latest.current[index]?.onPress()}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    ));
    navigation.setOptions?.({
      title,
      headerRight: () => (drawn.length === 1 ? drawn[0] : <View style={styles.buttons}>{drawn}</View>),
    });
  }, [navigation, title, key]);
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', height: '100%' },
});
