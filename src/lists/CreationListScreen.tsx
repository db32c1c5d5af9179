/*
 * Draws the articles of one creation and leaves loading and navigation to a `CreationListModel`.
 * The model is built from the route parameters and opened through `useScreenModel`, and its state
 * decides between the error view and the paged list. Card presses and both header buttons lead
 * back into the model.
 */
import { useMemo } from 'react';

import { useScreenModel } from '../app/useScreenModel';
import type { CreationListParams } from '../navigation/routeParams';
import type { ScreenNavigation } from '../navigation/screenNavigation';
import { useRenderOnFocus } from '../navigation/useRenderOnFocus';
import { ArticleCard } from './ArticleCard';
import { CreationListErrorView } from './CreationListErrorView';
import { CreationListModel } from './CreationListModel';
import { itemKeys } from './itemKeys';
import { PagedArticleList } from './PagedArticleList';
import { useListHeader } from './useListHeader';
import { DEBUG_TEXTS } from '../debugger/debugTexts';
import { EDIT_CREATION } from '../texts/lists';

export interface CreationListScreenProps {
  route: { params: CreationListParams };
  navigation: ScreenNavigation<'CreationList'>;
}

/**
 * The fixed part of the button; its `onPress` is added during render, because it needs the model.
 */
const DEBUG_BUTTON = {
  icon: 'ios-bug',
  accessibilityLabel: DEBUG_TEXTS.title,
  testID: 'creation-list-debug',
};
const EDIT_BUTTON = { icon: 'ios-settings', accessibilityLabel: EDIT_CREATION, testID: 'creation-list-edit' };

/** `CreationList`: the articles of one creation (route parameters `id`, `name`, `loadData`). */
export function CreationListScreen({ route, navigation }: CreationListScreenProps) {
  // The mute words are read as the list is drawn: draw again when the reader comes back to it.
  useRenderOnFocus();
  const { model, state } = useScreenModel(
    (services) => new CreationListModel(services, route.params, navigation),
    (list) => void list.open(),
  );
  // Keys are worked out for the whole list at once and looked up by index, so they must come from
  // the same `state.data` that is drawn.
  const keys = useMemo(() => itemKeys(state.data), [state.data]);
  useListHeader(navigation, route.params.name, [
    { ...DEBUG_BUTTON, onPress: () => model.openDebug() },
    { ...EDIT_BUTTON, onPress: () => model.openEdit() },
  ]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without an error.
  if (state.error !== undefined) return <CreationListErrorView error={state.error} />;

  return (
    <PagedArticleList
      model={model}
      state={state}
      message={state.message}
      keyOf={(_, index) => keys[index]}
      renderCard={(item) => <ArticleCard data={item} onPress={() => model.openItem(item)} />}
    />
  );
}
