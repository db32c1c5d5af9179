import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { useModelState } from '../app/ScreenModel';
import { useServices } from '../app/services';
import type { ArticleItem } from '../engine/types';
import { HeaderIconButton } from '../ui/HeaderIconButton';
import { ListFooter } from '../ui/ListFooter';
import { RefreshBar } from '../ui/RefreshBar';
import { ArticleCard } from './ArticleCard';
import { HomeListModel, type HomeListParams } from './HomeListModel';
import { itemKeys } from './itemKeys';

export type { HomeListParams } from './HomeListModel';

/** The header options this screen sets: its title and the information button. */
export interface HomeListHeaderOptions {
  title: string;
  headerRight: () => ReactNode;
}

export interface HomeListScreenProps {
  route: { params: HomeListParams };
  navigation: {
    navigate(route: string, params?: object): void;
    setOptions?(options: HomeListHeaderOptions): void;
  };
}

/** `HomeList`: the articles of one market source (route parameters `id` and `name`). */
export function HomeListScreen({ route, navigation }: HomeListScreenProps) {
  const services = useServices();
  // The navigation object of a screen stays the same for the screen's life.
  const [model] = useState(
    () => new HomeListModel(services, route.params, (name, params) => navigation.navigate(name, params)),
  );
  const { loading, data, loadingMore, canLoadMore, error } = useModelState(model);
  const listRef = useRef<FlatList<ArticleItem>>(null);
  const keys = useMemo(() => itemKeys(data), [data]);
  const web = services.platform.os === 'web';

  useEffect(() => {
    model.bindScroller(() => listRef.current?.scrollToEnd());
    void model.open();
    return () => model.close();
  }, [model]);

  useLayoutEffect(() => {
    navigation.setOptions?.({
      title: route.params.name,
      headerRight: () => (
        <HeaderIconButton
          icon="md-information-circle"
          onPress={() => model.openDetail()}
          accessibilityLabel="栈点详情"
          testID="home-list-info"
        />
      ),
    });
  }, [navigation, model, route.params.name]);

  const refresh = () => void model._loadData();
  // A first page shorter than the screen cannot be scrolled to its end: ask for more at once.
  const viewport = useRef({ height: 0, content: 0 });
  const loadMoreIfShort = () => {
    const { height, content } = viewport.current;
    if (height > 0 && content > 0 && content <= height) model.onEndReached();
  };

  return (
    <FlatList
      ref={listRef}
      style={styles.list}
      data={data}
      keyExtractor={(_, index) => keys[index]}
      initialNumToRender={20}
      renderItem={({ item, index }) => (
        <ArticleCard
          data={item}
          onPress={() => model.openItem(item)}
          onToggle={() => model.onCardToggle(index)}
        />
      )}
      onEndReached={() => model.onEndReached()}
      onLayout={(event) => {
        viewport.current.height = event.nativeEvent.layout.height;
        loadMoreIfShort();
      }}
      onContentSizeChange={(_, height) => {
        viewport.current.content = height;
        loadMoreIfShort();
      }}
      onEndReachedThreshold={0.2}
      refreshControl={web ? undefined : <RefreshControl refreshing={loading} onRefresh={refresh} />}
      ListHeaderComponent={web ? <RefreshBar refreshing={loading} onRefresh={refresh} /> : null}
      ListFooterComponent={
        <ListFooter
          loadingMore={loadingMore}
          canLoadMore={canLoadMore}
          iPhoneX={services.values.iPhoneX}
          message={error}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
});
