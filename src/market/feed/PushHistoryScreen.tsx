import { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useModelState } from '../../app/ScreenModel';
import { useServices } from '../../app/services';
import type { ArticleItem } from '../../engine/types';
import type { ScreenNavigation } from '../../navigation/routeScreen';
import { HistoryCard } from '../../reading/HistoryCard';
import { EmptyList } from '../../reading/HistoryListParts';
import { ListFooter } from '../../ui/ListFooter';
import { RefreshBar } from '../../ui/RefreshBar';
import { PushHistoryModel } from './PushHistoryModel';

export const FEED_EMPTY_HINT = '到vu添加您喜欢的栈点吧！';

export interface PushHistoryScreenProps {
  route?: { params?: undefined };
  navigation: Pick<ScreenNavigation, 'navigate'>;
}

/** `PushHistory`: the updates feed, the first screen after sign-in. Takes no route parameters. */
export function PushHistoryScreen({ navigation }: PushHistoryScreenProps) {
  const services = useServices();
  // The navigation object of a screen stays the same for the screen's life.
  const [model] = useState(
    () => new PushHistoryModel(services, (name, params) => navigation.navigate(name, params)),
  );
  const { loading, data, loadingMore, canLoadMore, error } = useModelState(model);
  const listRef = useRef<FlatList<ArticleItem>>(null);
  const web = services.platform.os === 'web';

  useEffect(() => {
    model.bindScroller(() => listRef.current?.scrollToEnd());
    void model.mount();
    return () => model.close();
  }, [model]);

  const refresh = () => void model._loadData();

  return (
    <View style={styles.screen} testID="screen-PushHistory">
      <FlatList
        ref={listRef}
        style={styles.list}
        data={data}
        keyExtractor={(item, index) => item.__id__ ?? String(index)}
        initialNumToRender={20}
        renderItem={({ item, index }) => (
          <HistoryCard
            data={item}
            onPress={() => model.openItem(item)}
            onToggle={() => model.onCardToggle(index)}
          />
        )}
        onEndReached={() => model.onEndReached()}
        onEndReachedThreshold={0.2}
        refreshControl={web ? undefined : <RefreshControl refreshing={loading} onRefresh={refresh} />}
        ListHeaderComponent={web ? <RefreshBar refreshing={loading} onRefresh={refresh} /> : null}
        ListEmptyComponent={loading ? null : <EmptyList hint={FEED_EMPTY_HINT} />}
        ListFooterComponent={
          <ListFooter
            loadingMore={loadingMore}
            canLoadMore={canLoadMore}
            iPhoneX={services.values.iPhoneX}
            message={error}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, backgroundColor: '#fff' },
});
