import { useEffect, useRef, useState } from 'react';

import { useModelState } from '../app/ScreenModel';
import { useServices } from '../app/services';
import { type ArticleListHandle, ArticleListView } from '../lists/ArticleListView';
import type { ScreenNavigation } from '../navigation/screenNavigation';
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
  const [model] = useState(() => new HistoryModel(services, navigation.navigate));
  const { loading, data } = useModelState(model);
  const listRef = useRef<ArticleListHandle>(null);

  useEffect(() => {
    model.bindScroller(() => listRef.current?.scrollToEnd());
    void model._loadData();
    return () => model.close();
  }, [model]);

  return (
    <ArticleListView
      handle={listRef}
      data={data}
      keyOf={(item, index) => item.__id__ ?? `${index}:${item.link}`}
      renderCard={(item, index) => (
        <HistoryCard
          data={item}
          onPress={() => model.openItem(item)}
          onToggle={() => model.onCardToggle(index)}
        />
      )}
      refreshing={loading}
      onRefresh={() => void model._loadData()}
      empty={<EmptyList hint={HISTORY_EMPTY_HINT} />}
      footer={!loading && data.length > 0 ? <ListNote text={`总计${data.length}条记录`} /> : null}
    />
  );
}
