import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useModelState } from '../app/ScreenModel';
import { useServices } from '../app/services';
import type { ScreenNavigation } from '../navigation/screenNavigation';
import { HeaderIconButton } from '../ui/HeaderIconButton';
import { ListFooter } from '../ui/ListFooter';
import { ArticleCard } from './ArticleCard';
import { type ArticleListHandle, ArticleListView } from './ArticleListView';
import { HomeListModel, type HomeListParams } from './HomeListModel';
import { itemKeys } from './itemKeys';
import { useRenderOnFocus } from '../navigation/useRenderOnFocus';

export type { HomeListParams } from './HomeListModel';

/** The header options this screen sets: its title and the information button. */
export interface HomeListHeaderOptions {
  title: string;
  headerRight: () => ReactNode;
}

export interface HomeListScreenProps {
  route: { params: HomeListParams };
  navigation: Pick<ScreenNavigation, 'navigate'> & {
    setOptions?(options: HomeListHeaderOptions): void;
  };
}

/** `HomeList`: the articles of one market source (route parameters `id` and `name`). */
export function HomeListScreen({ route, navigation }: HomeListScreenProps) {
  const services = useServices();
  // The mute words are read as the list is drawn: draw again when the reader comes back to it.
  useRenderOnFocus();
  // The navigation object of a screen stays the same for the screen's life.
  const [model] = useState(() => new HomeListModel(services, route.params, navigation.navigate));
  const { loading, data, loadingMore, canLoadMore, error } = useModelState(model);
  const listRef = useRef<ArticleListHandle>(null);
  const keys = useMemo(() => itemKeys(data), [data]);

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

  return (
    <ArticleListView
      handle={listRef}
      data={data}
      muteWords={services.backend.currentUser()?.get('muteWords')}
      keyOf={(_, index) => keys[index]}
      renderCard={(item, index) => (
        <ArticleCard
          data={item}
          onPress={() => model.openItem(item)}
          onToggle={() => model.onCardToggle(index)}
        />
      )}
      refreshing={loading}
      onRefresh={() => void model._loadData()}
      onEndReached={() => model.onEndReached()}
      footer={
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
