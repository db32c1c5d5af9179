import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useModelState } from '../../app/ScreenModel';
import { useServices } from '../../app/services';
import { type ArticleListHandle, ArticleListView } from '../../lists/ArticleListView';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { HistoryCard } from '../../reading/HistoryCard';
import { EmptyList } from '../../reading/HistoryListParts';
import { ListFooter } from '../../ui/ListFooter';
import { PushHistoryModel } from './PushHistoryModel';
import { useRenderOnFocus } from '../../navigation/useRenderOnFocus';

export const FEED_EMPTY_HINT = '到vu添加您喜欢的栈点吧！';

export interface PushHistoryScreenProps {
  route?: { params?: undefined };
  navigation: Pick<ScreenNavigation, 'navigate'>;
}

/** `PushHistory`: the updates feed, the first screen after sign-in. Takes no route parameters. */
export function PushHistoryScreen({ navigation }: PushHistoryScreenProps) {
  const services = useServices();
  // The mute words are read as the list is drawn: draw again when the reader comes back to it.
  useRenderOnFocus();
  // The navigation object of a screen stays the same for the screen's life.
  const [model] = useState(() => new PushHistoryModel(services, navigation.navigate));
  const { loading, data, loadingMore, canLoadMore, error } = useModelState(model);
  const listRef = useRef<ArticleListHandle>(null);

  useEffect(() => {
    model.bindScroller(() => listRef.current?.scrollToEnd());
    void model.mount();
    return () => model.close();
  }, [model]);

  return (
    <View style={styles.screen} testID="screen-PushHistory">
      <ArticleListView
        handle={listRef}
        data={data}
        muteWords={services.backend.currentUser()?.get('muteWords')}
        keyOf={(item, index) => item.__id__ ?? String(index)}
        renderCard={(item, index) => (
          <HistoryCard
            data={item}
            onPress={() => model.openItem(item)}
            onToggle={() => model.onCardToggle(index)}
          />
        )}
        refreshing={loading}
        onRefresh={() => void model._loadData()}
        onEndReached={() => model.onEndReached()}
        empty={<EmptyList hint={FEED_EMPTY_HINT} />}
        footer={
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

const styles = StyleSheet.create({ screen: { flex: 1 } });
