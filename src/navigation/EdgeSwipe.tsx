import { useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { hasTouchScreen } from '../ui/RefreshableList';
import { touchPoint } from '../ui/touchPoint';

/** How far a finger must move right from the edge to open the drawer. */
const OPEN_DISTANCE = 40;

class EdgeTracker {
  private startX: number | undefined;

  start(pageX: number): void {
    this.startX = pageX;
  }

  /** true once the finger has gone far enough to the right */
  moved(pageX: number): boolean {
    if (this.startX === undefined || pageX - this.startX < OPEN_DISTANCE) return false;
    this.startX = undefined;
    return true;
  }

  end(): void {
    this.startX = undefined;
  }
}

/**
 * The web build's drawer has no gesture of its own: a strip along the left edge of a first screen opens
 * it with a swipe to the right. The page lets no horizontal swipe go to the browser (its "back").
 */
export function EdgeSwipe({ enabled, onOpen }: { enabled: boolean; onOpen: () => void }) {
  const [tracker] = useState(() => new EdgeTracker());
  if (!enabled || !hasTouchScreen()) return null;
  return (
    <View
      style={styles.edge}
      testID="drawer-edge"
      onTouchStart={(event: GestureResponderEvent) => tracker.start(touchPoint(event).x)}
      onTouchMove={(event: GestureResponderEvent) => {
        if (tracker.moved(touchPoint(event).x)) onOpen();
      }}
      onTouchEnd={() => tracker.end()}
    />
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 24 },
});
