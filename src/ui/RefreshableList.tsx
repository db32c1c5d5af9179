import { type ReactElement, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

import { Icon } from './Icon';
import { RefreshBar } from './RefreshBar';
import { colors } from './tokens';
import { touchPoint } from './touchPoint';

/** What a list takes to be refreshable; spread onto a FlatList or SectionList. */
export interface ListRefreshProps {
  refreshControl?: ReactElement<RefreshControlProps>;
  ListHeaderComponent?: ReactElement | null;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface RefreshableListProps {
  /** the web build: browsers have no pull-to-refresh of their own for a list */
  web: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  renderList: (props: ListRefreshProps) => ReactElement;
}

/** How far a pull must go (in points, after damping) before letting go refreshes. */
const PULL_THRESHOLD = 60;
const MAX_PULL = 90;

export function hasTouchScreen(): boolean {
  return typeof navigator !== 'undefined' && navigator.maxTouchPoints > 0;
}

/**
 * Pull-to-refresh everywhere: the platform's own control on the phone; on the web a pull at the top of
 * the list on touch screens, and a refresh button at the top where there is no touch.
 */
export function RefreshableList({ web, refreshing, onRefresh, renderList }: RefreshableListProps) {
  if (!web) {
    return renderList({ refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> });
  }
  if (!hasTouchScreen()) {
    return renderList({ ListHeaderComponent: <RefreshBar refreshing={refreshing} onRefresh={onRefresh} /> });
  }
  return <TouchPullList refreshing={refreshing} onRefresh={onRefresh} renderList={renderList} />;
}

/** Follows one touch: it pulls the list only when it starts with the list at its top. */
class PullTracker {
  private atTop = true;
  private startY: number | undefined;

  scrolled(offset: number): void {
    this.atTop = offset <= 0;
  }

  start(pageY: number): void {
    this.startY = this.atTop ? pageY : undefined;
  }

  /** the damped distance pulled so far */
  distance(pageY: number): number {
    if (this.startY === undefined) return 0;
    return Math.min(MAX_PULL, Math.max(0, (pageY - this.startY) / 2));
  }

  end(): void {
    this.startY = undefined;
  }
}

function TouchPullList({ refreshing, onRefresh, renderList }: Omit<RefreshableListProps, 'web'>) {
  const [pull, setPull] = useState(0);
  const [tracker] = useState(() => new PullTracker());

  const start = (event: GestureResponderEvent) => tracker.start(touchPoint(event).y);
  const move = (event: GestureResponderEvent) => {
    if (!refreshing) setPull(tracker.distance(touchPoint(event).y));
  };
  const end = () => {
    tracker.end();
    setPull(0);
    if (pull >= PULL_THRESHOLD && !refreshing) onRefresh();
  };
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => tracker.scrolled(event.nativeEvent.contentOffset.y),
    [tracker],
  );

  const band = refreshing ? 44 : pull;
  return (
    <View
      style={styles.frame}
      onTouchStart={start}
      onTouchMove={move}
      onTouchEnd={end}
      onTouchCancel={end}
      testID="pull-to-refresh"
    >
      {band > 0 ? (
        <View style={[styles.band, { height: band }]} testID="pull-indicator">
          {refreshing ? (
            <ActivityIndicator size="small" color={colors.teal} />
          ) : (
            <View style={{ transform: [{ rotate: `${(pull / PULL_THRESHOLD) * 270}deg` }] }}>
              <Icon name="refresh" size={22} color={pull >= PULL_THRESHOLD ? colors.teal : colors.muted} />
            </View>
          )}
        </View>
      ) : null}
      {renderList({ scrollEventThrottle: 16, onScroll })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  band: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
});
