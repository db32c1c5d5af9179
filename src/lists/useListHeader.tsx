import { type ReactNode, useLayoutEffect, useRef } from 'react';

import { HeaderIconButton, type HeaderIconButtonProps } from '../ui/HeaderIconButton';

/** The header options a list screen sets: its title and one icon button. */
export interface ListHeaderOptions {
  title: string;
  headerRight: () => ReactNode;
}

/** Puts the list's name in the header with one icon button on the right; the press always reaches the latest handler. */
export function useListHeader(
  navigation: { setOptions?(options: ListHeaderOptions): void },
  title: string,
  { icon, accessibilityLabel, testID, onPress }: HeaderIconButtonProps,
): void {
  const press = useRef(onPress);
  useLayoutEffect(() => {
    press.current = onPress;
  });
  useLayoutEffect(() => {
    navigation.setOptions?.({
      title,
      headerRight: () => (
        <HeaderIconButton
          icon={icon}
          onPress={() => press.current()}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        />
      ),
    });
  }, [navigation, title, icon, accessibilityLabel, testID]);
}
