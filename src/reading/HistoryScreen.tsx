import { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { useModelState } from '../app/ScreenModel';
import { useServices } from '../app/services';
import type { ArticleItem } from '../engine/types';
import type { ScreenNavigation } from '../navigation/routeScreen';
import { RefreshBar } from '../ui/RefreshBar';
import { HistoryCard } from './HistoryCard';
import { HistoryModel } from './HistoryModel';
import { EmptyList, ListNote } from './HistoryListParts';

export const HISTORY_EMPTY_HINT = '查看文章会自动添加历史记录';

export interface HistoryScreenProps {
  route?: { params?: undefined };
  navigation: Pick<ScreenNavigation, 'navigate'>;
}

/** `ViewHistory`: the articles opened on this device, newest first. Takes no route parameters. */
export function HistoryScreen({ navigation }: HistoryScreenProps) {
  const services = useServices();
  // The navigation object of a screen stays the same for the screen's life.
  const [model] = useState(
    () => new HistoryModel(services, (name, params) => navigation.navigate(name, params)),
  );
  const { loading, data } = useModelState(model);
  const listRef = useRef<FlatList<ArticleItem>>(null);
  const web = services.platform.os === 'web';

  useEffect(() => {
    model.bindScroller(() => listRef.current?.scrollToEnd());
    void model._loadData();
    return () => model.close();
  }, [model]);

  const refresh = () => void model._loadData();

  return (
    <FlatList
      ref={listRef}
      style={styles.list}
      data={data}
      keyExtractor={(item, index) => item.__id__ ?? `${index}:${item.link}`}
      initialNumToRender={20}
      renderItem={({ item, index }) => (
        <HistoryCard
          data={item}
          onPress={() => model.openItem(item)}
          onToggle={() => model.onCardToggle(index)}
        />
      )}
      refreshControl={web ? undefined : <RefreshControl refreshing={loading} onRefresh={refresh} />}
      ListHeaderComponent={web ? <RefreshBar refreshing={loading} onRefresh={refresh} /> : null}
      ListEmptyComponent={loading ? null : <EmptyList hint={HISTORY_EMPTY_HINT} />}
      ListFooterComponent={
        !loading && data.length > 0 ? <ListNote text={`总计${data.length}条记录`} /> : null
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
});
