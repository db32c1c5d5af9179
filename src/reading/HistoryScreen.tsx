/*
 * Connects a HistoryModel to the shared article list. The model loads the stored visits, its state
 * feeds the cards, and presses, toggles and refreshes go back to it as method calls. A visit
 * recorded after a load therefore shows only once the list is loaded again.
 */
import { ArticleListView } from '../lists/ArticleListView';
import { useScrolledListModel } from '../lists/useScrolledListModel';
import type { NavigatingScreenProps } from '../navigation/screenNavigation';
import { HistoryCard } from './HistoryCard';
import { HistoryModel } from './HistoryModel';
import { EmptyList, ListNote } from './HistoryListParts';
import { HISTORY_EMPTY_HINT, historyCount } from '../texts/lists';

/** `ViewHistory`: the articles opened on this device, newest first. Takes no route parameters. */
export function HistoryScreen({ navigation }: NavigatingScreenProps) {
  const { model, state, listRef } = useScrolledListModel(
    (services) => new HistoryModel(services, navigation.navigate),
    (history) => history._loadData(),
  );
  const { loading, data } = state;

  // An entry stored without an id is keyed by its index and link, as loading checks only the link.
  // The count waits until loading ends, so it never describes a list about to be replaced.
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
      footer={!loading && data.length > 0 ? <ListNote text={historyCount(data.length)} /> : null}
    />
  );
}
