import {
  type ReactElement,
  type ReactNode,
  type Ref,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useServices } from '../app/services';
import type { ArticleItem } from '../engine/types';
import { RefreshableList } from '../ui/RefreshableList';
import { colors } from '../ui/tokens';
import { MutedLine } from './MutedLine';
import { withoutMuted } from './muteWords';

/**
 * A list that does not reach the bottom of its window has no end to scroll to: it asks for the next
 * page each time its content changes size until it fills the window (its model loads one page at a time
 * and stops at an empty page).
 */
class WindowFill {
  window = 0;
  content = 0;

  short(): boolean {
    return this.window > 0 && this.content > 0 && this.content <= this.window;
  }
}

/** What a screen may ask of its list. */
export interface ArticleListHandle {
  scrollToEnd(): void;
}

export interface ArticleListViewProps<T> {
  data: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderCard: (item: T, index: number) => ReactElement;
  /** the first page (or the whole list) is loading: the refresh indicator */
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * For paged lists: the end came within a fifth of the list's visible length. A list shorter than its
   * window hears this again after each page that makes it longer, so it fills the window page by page.
   */
  onEndReached?: () => void;
  footer?: ReactNode;
  empty?: ReactNode;
  handle?: Ref<ArticleListHandle>;
  testID?: string;
  /**
   * The reader's mute words, for lists of articles: matching articles are held back, and a line above
   * the footer says how many, with a way to show them.
   */
  muteWords?: T extends ArticleItem ? readonly string[] : never;
}

/**
 * The article lists of the source list, the creation list, the updates feed, the favourites and the
 * history: cards on white, bounded to the screen, refreshed by a pull (or the refresh button where
 * there is no touch), with the list's footer and empty view.
 */
export function ArticleListView<T>({
  data,
  keyOf,
  renderCard,
  refreshing,
  onRefresh,
  onEndReached,
  footer,
  empty,
  handle,
  testID,
  muteWords,
}: ArticleListViewProps<T>) {
  const { platform } = useServices();
  const listRef = useRef<FlatList<T>>(null);
  useImperativeHandle(handle, () => ({ scrollToEnd: () => listRef.current?.scrollToEnd() }), []);
  const [filling] = useState(() => new WindowFill());
  const fill = () => {
    if (onEndReached && filling.short()) onEndReached();
  };
  const [revealed, setRevealed] = useState(false);
  const { shown, hidden, places } = useMemo(() => {
    if (!muteWords || revealed) return { shown: data, hidden: 0, places: undefined };
    const kept = withoutMuted(data as readonly ArticleItem[], muteWords) as { shown: T[]; hidden: number };
    // Cards and keys are named by their place in the whole list, which the screen's model keeps.
    return { ...kept, places: new Map(data.map((item, place) => [item, place])) };
  }, [data, muteWords, revealed]);
  const placeOf = (item: T, index: number) => places?.get(item) ?? index;

  return (
    <RefreshableList
      web={platform.os === 'web'}
      refreshing={refreshing}
      onRefresh={onRefresh}
      renderList={(refreshProps) => (
        <FlatList
          ref={listRef}
          testID={testID}
          style={styles.list}
          data={shown}
          keyExtractor={(item, index) => keyOf(item, placeOf(item, index))}
          initialNumToRender={20}
          renderItem={({ item, index }) => renderCard(item, placeOf(item, index))}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.2}
          onLayout={(event) => {
            filling.window = event.nativeEvent.layout.height;
            fill();
          }}
          onContentSizeChange={(_, height) => {
            filling.content = height;
            fill();
          }}
          ListEmptyComponent={refreshing || !empty ? null : <>{empty}</>}
          ListFooterComponent={
            footer || hidden > 0 ? (
              <>
                {hidden > 0 ? <MutedLine hidden={hidden} onShow={() => setRevealed(true)} /> : null}
                {footer}
              </>
            ) : null
          }
          {...refreshProps}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.page },
});
