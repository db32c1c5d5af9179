import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { DARK_TEAL } from '../app/appValues';
import { useModelState } from '../app/ScreenModel';
import { Icon } from '../ui/Icon';
import { type BrowserToolbarModel, TOOLBAR_HIDDEN_OFFSET, TOOLBAR_SLIDE_MS } from './BrowserToolbarModel';
import { useBottomInset } from '../ui/useBottomInset';
import { TOOLBAR } from '../texts/browser';

/** The pill over the bottom of the page; it slides to the offset its model sets. */
export function BrowserToolbar({ model }: { model: BrowserToolbarModel }) {
  const { loaded, offset: target } = useModelState(model);
  const [offset] = useState(() => new Animated.Value(TOOLBAR_HIDDEN_OFFSET));
  const inset = useBottomInset();
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: target,
      duration: TOOLBAR_SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [offset, target]);

  return (
    <Animated.View
      style={[styles.strip, { bottom: Animated.add(offset, inset) }]}
      pointerEvents="box-none"
      testID="browser-toolbar"
    >
      <View style={styles.pill}>
        <ToolbarButton label={TOOLBAR.back} icon="ios-arrow-back" onPress={() => model.back()} />
        <ToolbarButton
          label={loaded ? TOOLBAR.reload : TOOLBAR.stop}
          icon={loaded ? 'ios-refresh' : 'ios-close'}
          onPress={() => model.middle()}
        />
        <ToolbarButton label={TOOLBAR.forward} icon="ios-arrow-forward" onPress={() => model.forward()} />
      </View>
    </Animated.View>
  );
}

function ToolbarButton({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Icon name={icon} size={22} color="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    width: 200,
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    backgroundColor: DARK_TEAL,
    opacity: 0.9,
    overflow: 'hidden',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
