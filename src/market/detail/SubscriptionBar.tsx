/*
 * Lays three buttons on a floating pill and turns the model's flags into their labels, icons and
 * spinners. It holds no state: presses go out through the handlers, and the pill moves when the
 * offset in the state changes.
 */
import { StyleSheet } from 'react-native';

import { FloatingPill, PILL_STRIP_HEIGHT, PillButton } from '../../ui/FloatingPill';
import {
  BAR_HIDDEN_OFFSET,
  BAR_SLIDE_DELAY,
  BAR_SLIDE_DURATION,
  SubscriptionBarState,
} from './SubscriptionBarModel';
import { colors } from '../../ui/tokens';
import { COMMENTS, NOTIFY_OFF, NOTIFY_ON, SUBSCRIBE, UNSUBSCRIBE } from '../../texts/market';

export interface SubscriptionBarProps {
  state: SubscriptionBarState;
  onNotification: () => void;
  /**
   * Called for subscribing and unsubscribing alike; the handler has to look at the state to tell
   * which is meant.
   */
  onSubscription: () => void;
  onComments: () => void;
}

export const BAR_STRIP_HEIGHT = PILL_STRIP_HEIGHT;

/** The pill floating over the bottom of the detail page; it slides to the offset its model sets. */
export function SubscriptionBar({ state, onNotification, onSubscription, onComments }: SubscriptionBarProps) {
  // Labels name what a press will do, while the bell icon shows how things stand: with notices on,
  // the text offers to turn them off. The comments button gets no busy flag, so it stays usable
  // during the check.
  return (
    <FloatingPill
      hiddenOffset={BAR_HIDDEN_OFFSET}
      offset={state.offset}
      duration={BAR_SLIDE_DURATION}
      delay={BAR_SLIDE_DELAY}
      style={styles.pill}
    >
      <PillButton
        label={state.notification_opened ? NOTIFY_OFF : NOTIFY_ON}
        icon={state.notification_opened ? 'ios-notifications' : 'ios-notifications-off'}
        busy={state.notification_loading}
        onPress={onNotification}
      />
      <PillButton
        label={state.installed ? UNSUBSCRIBE : SUBSCRIBE}
        icon={state.installed ? 'ios-trash' : 'ios-add-circle'}
        busy={state.install_loading}
        onPress={onSubscription}
      />
      <PillButton label={COMMENTS} icon="ios-chatbubbles" onPress={onComments} />
    </FloatingPill>
  );
}

const styles = StyleSheet.create({
  pill: {
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
