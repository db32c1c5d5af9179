import { useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { useModelState } from '../app/ScreenModel';
import { useServices } from '../app/services';
import type { CreationListParams } from '../navigation/routeParams';
import type { ScreenNavigation } from '../navigation/screenNavigation';
import { HeaderIconButton } from '../ui/HeaderIconButton';
import { ListFooter } from '../ui/ListFooter';
import { ArticleCard } from './ArticleCard';
import { ArticleListView } from './ArticleListView';
import { CreationListErrorView } from './CreationListErrorView';
import { CreationListModel } from './CreationListModel';
import { itemKeys } from './itemKeys';
import { useRenderOnFocus } from '../navigation/useRenderOnFocus';

export interface CreationListScreenProps {
  route: { params: CreationListParams };
  navigation: ScreenNavigation;
}

/** `CreationList`: the articles of one creation (route parameters `id`, `name`, `loadData`). */
export function CreationListScreen({ route, navigation }: CreationListScreenProps) {
  const services = useServices();
  // The mute words are read as the list is drawn: draw again when the reader comes back to it.
  useRenderOnFocus();
  // The navigation object of a screen stays the same for the screen's life.
  const [model] = useState(() => new CreationListModel(services, route.params, navigation));
  const { loading, data, loadingMore, canLoadMore, error, message } = useModelState(model);
  const keys = useMemo(() => itemKeys(data), [data]);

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

  if (error !== undefined) return <CreationListErrorView error={error} />;

  return (
    <ArticleListView
      data={data}
      muteWords={services.backend.currentUser()?.get('muteWords')}
      keyOf={(_, index) => keys[index]}
      renderCard={(item) => <ArticleCard data={item} onPress={() => model.openItem(item)} />}
      refreshing={loading}
      onRefresh={() => void model._loadData()}
      onEndReached={() => model.onEndReached()}
      footer={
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
