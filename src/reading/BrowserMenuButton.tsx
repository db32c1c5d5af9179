/*
 * Draws the article's header control and the action sheet it opens. Mounting it starts the
 * favourite lookup, and a spinner replaces the button while the favourite model reports loading,
 * so the sheet cannot be opened from here in that time. The sheet's options and the effect of a
 * press come from the article model; only whether the sheet is open is kept here.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useModelState } from '../app/ScreenModel';
import { HeaderIconButton } from '../ui/HeaderIconButton';
import { ActionSheet } from './ActionSheet';
import type { ArticleBrowserModel } from './ArticleBrowserModel';
import { colors } from '../ui/tokens';

/** The header's "more" button: a spinner while the favourite is looked up or changed. */
export function BrowserMenuButton({ model }: { model: ArticleBrowserModel }) {
  // The options are asked for at each render, so this subscription also refreshes them when the
  // favourite changes.
  const { loading } = useModelState(model.favorite);
  const [open, setOpen] = useState(false);
  // Safe to repeat: lookUp() returns at once if this model has already been asked.
  useEffect(() => {
    void model.favorite.lookUp();
  }, [model]);
  return (
    <>
      {loading ? (
        <View style={styles.busy} testID="browser-menu-busy">
          <ActivityIndicator size="small" color={colors.onAccent} />
        </View>
      ) : (
        <HeaderIconButton
          icon="md-more"
          onPress={() => setOpen(true)}
          accessibilityLabel="更多"
          testID="browser-menu"
        />
      )}
      <ActionSheet
        visible={open}
        title={model.params.url}
        options={model.sheetOptions()}
        onPress={(index) => void model.onSheetPress(index)}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  busy: { width: 50, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
