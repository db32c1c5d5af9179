import { useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { itemKeys } from '../lists/itemKeys';
import { RefreshBar } from '../ui/RefreshBar';
import { FavoriteCard } from './FavoriteCard';
import type { FavoriteState } from './FavoriteModel';
import type { FavoriteItem } from './FavoriteRows';
import { EmptyList, ListNote } from './HistoryListParts';

export const FAVORITE_EMPTY_HINT = '在文章浏览界面右上角添加收藏！';

export interface FavoriteViewProps {
  state: FavoriteState;
  onRefresh: () => void;
  /** where lists cannot be pulled down (the web build) a button refreshes them */
  refreshButton?: boolean;
  onOpen: (item: FavoriteItem) => void;
}

/** The favourites as cards; once loaded, the empty view or the count under them. */
export function FavoriteView({
  state: { loading, data, error },
  onRefresh,
  refreshButton,
  onOpen,
}: FavoriteViewProps) {
  const keys = useMemo(() => itemKeys(data), [data]);
  return (
    <FlatList
      style={styles.list}
      data={data}
      keyExtractor={(_, index) => keys[index]}
      renderItem={({ item }) => <FavoriteCard data={item} onPress={() => onOpen(item)} />}
      refreshControl={
        refreshButton ? undefined : <RefreshControl refreshing={loading} onRefresh={onRefresh} />
      }
      ListHeaderComponent={refreshButton ? <RefreshBar refreshing={loading} onRefresh={onRefresh} /> : null}
      ListEmptyComponent={loading || error ? null : <EmptyList hint={FAVORITE_EMPTY_HINT} />}
      ListFooterComponent={
        <View>
          {error ? <ListNote text={error} failure /> : null}
          {!loading && data.length > 0 ? <ListNote text={`共有${data.length}条收藏`} /> : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
});
