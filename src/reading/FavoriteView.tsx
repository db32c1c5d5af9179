/*
 * Lays out a favourites list state as cards and passes refreshing and opening up to its caller.
 * The rows are drawn from the data whatever the loading flag or error says, so they stay in place
 * during a reload and after a failed one. Error and count go into the footer below them.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { ArticleListView } from '../lists/ArticleListView';
import { itemKeys } from '../lists/itemKeys';
import { FavoriteCard } from './FavoriteCard';
import type { FavoriteState } from './FavoriteModel';
import type { FavoriteItem } from '../services/backend/favorites';
import { EmptyList, ListNote } from './HistoryListParts';

export const FAVORITE_EMPTY_HINT = '在文章浏览界面右上角添加收藏！';

/**
 * The error and the count do not exclude each other: a failed reload that kept three rows shows
 * both the message and 共有3条收藏.
 */
export interface FavoriteViewProps {
  state: FavoriteState;
  onRefresh: () => void;
  onOpen: (item: FavoriteItem) => void;
}

/** The favourites as cards; once loaded, the empty view or the count under them. */
export function FavoriteView({ state: { loading, data, error }, onRefresh, onOpen }: FavoriteViewProps) {
  // Worked out for the whole list and then read by index. They are renewed only when data is a new
  // array, so changing the array in place would leave old keys.
  const keys = useMemo(() => itemKeys(data), [data]);
  return (
    <ArticleListView
      data={data}
      keyOf={(_, index) => keys[index]}
      renderCard={(item) => <FavoriteCard data={item} onPress={() => onOpen(item)} />}
      refreshing={loading}
      onRefresh={onRefresh}
      empty={error ? null : <EmptyList hint={FAVORITE_EMPTY_HINT} />}
      footer={
        <View>
          {error ? <ListNote text={error} failure /> : null}
          {!loading && data.length > 0 ? <ListNote text={`共有${data.length}条收藏`} /> : null}
        </View>
      }
    />
  );
}
