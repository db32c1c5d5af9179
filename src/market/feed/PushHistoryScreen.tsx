import { StyleSheet, View } from 'react-native';

import { PagedArticleList } from '../../lists/PagedArticleList';
import { useScrolledListModel } from '../../lists/useScrolledListModel';
import type { NavigatingScreenProps } from '../../navigation/screenNavigation';
import { useRenderOnFocus } from '../../navigation/useRenderOnFocus';
import { HistoryCard } from '../../reading/HistoryCard';
import { EmptyList } from '../../reading/HistoryListParts';
import { FEED_EMPTY_HINT } from '../../texts/lists';
import { PushHistoryModel } from './PushHistoryModel';

/** `PushHistory`: the updates feed, the first screen after sign-in. Takes no route parameters. */
export function PushHistoryScreen({ navigation }: NavigatingScreenProps) {
  // The mute words are read as the list is drawn: draw again when the reader comes back to it.
  useRenderOnFocus();
  const { model, state, listRef } = useScrolledListModel(
    (services) => new PushHistoryModel(services, navigation.navigate),
    (feed) => feed.mount(),
  );

  return (
    <View style={styles.screen} testID="screen-PushHistory">
      <PagedArticleList
        model={model}
        state={state}
        message={state.error}
        handle={listRef}
        keyOf={(item, index) => item.__id__ ?? String(index)}
        renderCard={(item, index) => (
          <HistoryCard
            data={item}
            onPress={() => model.openItem(item)}
            onToggle={() => model.onCardToggle(index)}
          />
        )}
        empty={<EmptyList hint={FEED_EMPTY_HINT} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
