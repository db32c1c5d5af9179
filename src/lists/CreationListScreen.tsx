import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { useModelState } from '../app/ScreenModel';
import { useServices } from '../app/services';
import type { CreationListParams } from '../navigation/routeParams';
import type { ScreenNavigation } from '../navigation/routeScreen';
import { HeaderIconButton } from '../ui/HeaderIconButton';
import { ListFooter } from '../ui/ListFooter';
import { RefreshBar } from '../ui/RefreshBar';
import { ArticleCard } from './ArticleCard';
import { CreationListErrorView } from './CreationListErrorView';
import { CreationListModel } from './CreationListModel';
import { itemKeys } from './itemKeys';

export interface CreationListScreenProps {
  route: { params: CreationListParams };
  navigation: ScreenNavigation;
}

/** `CreationList`: the articles of one creation (route parameters `id`, `name`, `loadData`). */
export function CreationListScreen({ route, navigation }: CreationListScreenProps) {
  const services = useServices();
  // The navigation object of a screen stays the same for the screen's life.
  const [model] = useState(() => new CreationListModel(services, route.params, navigation));
  const { loading, data, loadingMore, canLoadMore, error, message } = useModelState(model);
  const keys = useMemo(() => itemKeys(data), [data]);
  const web = services.platform.os === 'web';

  useEffect(() => {
    void model.open();
  }, [model]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: route.params.name,
      headerRight: () => (
        <HeaderIconButton
          icon="ios-settings"
          onPress={() => model.openEdit()}
          accessibilityLabel="编辑栈点"
          testID="creation-list-edit"
        />
      ),
    });
  }, [navigation, model, route.params.name]);

  // A first page shorter than the screen cannot be scrolled to its end: ask for more at once.
  const viewport = useRef({ height: 0, content: 0 });
  const loadMoreIfShort = () => {
    const { height, content } = viewport.current;
    if (height > 0 && content > 0 && content <= height) model.onEndReached();
  };

  if (error !== undefined) return <CreationListErrorView error={error} />;

  const refresh = () => void model._loadData();
  return (
    <FlatList
      style={styles.list}
      data={data}
      keyExtractor={(_, index) => keys[index]}
      initialNumToRender={20}
      renderItem={({ item }) => <ArticleCard data={item} onPress={() => model.openItem(item)} />}
      onEndReached={() => model.onEndReached()}
      onEndReachedThreshold={0.2}
      onLayout={(event) => {
        viewport.current.height = event.nativeEvent.layout.height;
        loadMoreIfShort();
      }}
      onContentSizeChange={(_, height) => {
        viewport.current.content = height;
        loadMoreIfShort();
      }}
      refreshControl={web ? undefined : <RefreshControl refreshing={loading} onRefresh={refresh} />}
      ListHeaderComponent={web ? <RefreshBar refreshing={loading} onRefresh={refresh} /> : null}
      ListFooterComponent={
        <ListFooter
          loadingMore={loadingMore}
          canLoadMore={canLoadMore}
          iPhoneX={services.values.iPhoneX}
          message={message}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
});
