/*
 * Draws the toolbar from BrowserToolbarModel's state and sends its three presses back to that
 * model, keeping no state itself. The model decides when the pill is in or out of sight by
 * changing the offset, and the pill moves there over TOOLBAR_SLIDE_MS.
 */
import { StyleSheet } from 'react-native';

import { useModelState } from '../app/ScreenModel';
import { FloatingPill, PillButton } from '../ui/FloatingPill';
import { type BrowserToolbarModel, TOOLBAR_HIDDEN_OFFSET, TOOLBAR_SLIDE_MS } from './BrowserToolbarModel';
import { TOOLBAR } from '../texts/browser';

/** The pill over the bottom of the page; it slides to the offset its model sets. */
export function BrowserToolbar({ model }: { model: BrowserToolbarModel }) {
  // The same flag picks the middle button's face here and its action in middle(): while false it
  // shows stop and calls stopLoading().
  const { loaded, offset } = useModelState(model);
  return (
    <FloatingPill
      hiddenOffset={TOOLBAR_HIDDEN_OFFSET}
      offset={offset}
      duration={TOOLBAR_SLIDE_MS}
      style={styles.pill}
      testID="browser-toolbar"
    >
      <PillButton label={TOOLBAR.back} icon="ios-arrow-back" onPress={() => model.back()} />
      <PillButton
        label={loaded ? TOOLBAR.reload : TOOLBAR.stop}
        icon={loaded ? 'ios-refresh' : 'ios-close'}
        onPress={() => model.middle()}
      />
      <PillButton label={TOOLBAR.forward} icon="ios-arrow-forward" onPress={() => model.forward()} />
    </FloatingPill>
  );
}

const styles = StyleSheet.create({
  pill: { opacity: 0.9, overflow: 'hidden' },
});
