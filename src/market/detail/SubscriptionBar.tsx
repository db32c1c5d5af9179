import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import {
  BAR_HIDDEN_OFFSET,
  BAR_SLIDE_DELAY,
  BAR_SLIDE_DURATION,
  SubscriptionBarState,
} from './SubscriptionBarModel';
import { useBottomInset } from '../../ui/useBottomInset';
import { COMMENTS, NOTIFY_OFF, NOTIFY_ON, SUBSCRIBE, UNSUBSCRIBE } from '../../texts/market';

export interface SubscriptionBarProps {
  state: SubscriptionBarState;
  onNotification: () => void;
  onSubscription: () => void;
  onComments: () => void;
}

export const BAR_STRIP_HEIGHT = 50;

/** The pill floating over the bottom of the detail page; it slides to the offset its model sets. */
export function SubscriptionBar({ state, onNotification, onSubscription, onComments }: SubscriptionBarProps) {
  const [offset] = useState(() => new Animated.Value(BAR_HIDDEN_OFFSET));
  const inset = useBottomInset();
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: state.offset,
      duration: BAR_SLIDE_DURATION,
      delay: BAR_SLIDE_DELAY,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [offset, state.offset]);

  return (
    <Animated.View style={[styles.strip, { bottom: Animated.add(offset, inset) }]} pointerEvents="box-none">
      <View style={styles.pill}>
        <BarButton
          label={state.notification_opened ? NOTIFY_OFF : NOTIFY_ON}
          icon={state.notification_opened ? 'ios-notifications' : 'ios-notifications-off'}
          busy={state.notification_loading}
          onPress={onNotification}
        />
        <BarButton
          label={state.installed ? UNSUBSCRIBE : SUBSCRIBE}
          icon={state.installed ? 'ios-trash' : 'ios-add-circle'}
          busy={state.install_loading}
          onPress={onSubscription}
        />
        <BarButton label={COMMENTS} icon="ios-chatbubbles" busy={false} onPress={onComments} />
      </View>
    </Animated.View>
  );
}

interface BarButtonProps {
  label: string;
  icon: string;
  busy: boolean;
  onPress: () => void;
}

function BarButton({ label, icon, busy, onPress }: BarButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={styles.button}
    >
      {busy ? <ActivityIndicator size="small" color="#fff" /> : <Icon name={icon} size={22} color="#fff" />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAR_STRIP_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    width: 200,
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    backgroundColor: '#3c8586',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
