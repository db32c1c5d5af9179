/*
 * Draws the articles of one market source and passes the reader's actions to a `HomeListModel`.
 * `useScrolledListModel` creates and opens the model and supplies the list reference, which goes
 * to the paged list as its handle. State flows down into the cards, while opening, toggling and
 * the header button call back into the model.
 */
import { useMemo } from 'react';

import type { ScreenNavigation } from '../navigation/screenNavigation';
import { useRenderOnFocus } from '../navigation/useRenderOnFocus';
import { ArticleCard } from './ArticleCard';
import { HomeListModel, type HomeListParams } from './HomeListModel';
import { itemKeys } from './itemKeys';
import { PagedArticleList } from './PagedArticleList';
import { type ListHeaderOptions, useListHeader } from './useListHeader';
import { useScrolledListModel } from './useScrolledListModel';
import { SOURCE_DETAIL } from '../texts/lists';

export type { HomeListParams } from './HomeListModel';

export interface HomeListScreenProps {
  route: { params: HomeListParams };
  /**
   * `setOptions` is optional, so an object with `navigate` alone also fits.
   */
  navigation: Pick<ScreenNavigation, 'navigate'> & {
    setOptions?(options: ListHeaderOptions): void;
  };
}

const INFO_BUTTON = {
  icon: 'md-information-circle',
  accessibilityLabel: SOURCE_DETAIL,
  testID: 'home-list-info',
};

/** `HomeList`: the articles of one market source (route parameters `id` and `name`). */
export function HomeListScreen({ route, navigation }: HomeListScreenProps) {
  // The mute words are read as the list is drawn: draw again when the reader comes back to it.
  useRenderOnFocus();
  const { model, state, listRef } = useScrolledListModel(
    (services) => new HomeListModel(services, route.params, navigation.navigate),
    (list) => list.open(),
  );
  // Recomputed only when the model sets another `data` array; flags such as `loadingMore` change
  // without touching the keys.
  const keys = useMemo(() => itemKeys(state.data), [state.data]);
  useListHeader(navigation, route.params.name, [{ ...INFO_BUTTON, onPress: () => model.openDetail() }]);

  // A failure is passed on as a message beside the list, so articles already loaded stay in place
  // when a refresh or further page fails.
  return (
    <PagedArticleList
      model={model}
      state={state}
      message={state.error}
      handle={listRef}
      keyOf={(_, index) => keys[index]}
      renderCard={(item, index) => (
        <ArticleCard
          data={item}
          onPress={() => model.openItem(item)}
          onToggle={() => model.onCardToggle(index)}
        />
      )}
    />
  );
}
