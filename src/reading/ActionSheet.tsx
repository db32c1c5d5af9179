/*
 * Draws a modal sheet from the options its parent gives and reports the pressed one by its
 * position in that list. It keeps no state of its own: visibility belongs to the parent, which has
 * to act on onClose for the sheet to go away. The backdrop, the back key and a chosen option all
 * end in that callback.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackKey } from '../platform/backKey';
import type { SheetOption } from './ArticleBrowserModel';
import { useBottomInset } from '../ui/useBottomInset';
import { colors } from '../ui/tokens';
import { Button } from '../ui/Button';

export interface ActionSheetProps {
  visible: boolean;
  title: string;
  /**
   * Each text doubles as the React key, so two options in one list must not share a text.
   */
  options: SheetOption[];
  /** the index of the option pressed; the sheet closes first */
  onPress(index: number): void;
  onClose(): void;
}

/** A list of options rising from the bottom of the screen; the cancel option sits apart. */
export function ActionSheet({ visible, title, options, onPress, onClose }: ActionSheetProps) {
  useBackKey(() => visible, onClose);
  const inset = useBottomInset();
  // The cancel option takes this path too, so the receiver of onPress has to ignore its index.
  const choose = (index: number) => {
    onClose();
    onPress(index);
  };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="关闭菜单">
        <View style={[styles.sheet, { paddingBottom: inset }]} testID="action-sheet">
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          {options.map((option, index) => (
            <Button
              key={option.text}
              variant="link"
              label={option.text}
              color={option.destructive ? colors.destructive : colors.text}
              onPress={() => choose(index)}
              style={[styles.option, option.cancel && styles.cancel]}
              textStyle={styles.optionText}
            />
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The cancel option's margin lets the sheet's own background show as a gap above it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: { backgroundColor: colors.pressedRow, paddingBottom: 8 },
  title: { color: colors.emptyText, fontSize: 13, textAlign: 'center', padding: 14 },
  option: {
    backgroundColor: colors.page,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  cancel: { marginTop: 8 },
  optionText: { fontSize: 17 },
});
