import type { ReactElement, ReactNode, Ref } from 'react';

import { useServices } from '../app/services';
import type { ArticleItem } from '../engine/types';
import { ListFooter } from '../ui/ListFooter';
import { type ArticleListHandle, ArticleListView } from './ArticleListView';

/** What a paged article list shows of its model's state. */
export interface PagedListState {
  loading: boolean;
  data: ArticleItem[];
  loadingMore: boolean;
  canLoadMore: boolean;
}

/** What a paged article list asks of its model: the first page again, and the next one. */
export interface PagedListModel {
  _loadData(): Promise<unknown>;
  onEndReached(): void;
}

export interface PagedArticleListProps {
  model: PagedListModel;
  state: PagedListState;
  /** a failure to tell the reader about above the footer */
  message?: string;
  keyOf: (item: ArticleItem, index: number) => string;
  renderCard: (item: ArticleItem, index: number) => ReactElement;
  empty?: ReactNode;
  handle?: Ref<ArticleListHandle>;
}

/**
 * The source list, the creation list and the updates feed: pages of articles, the reader's mute words
 * held back, refreshed by a pull, the next page at the end, and the paged list's footer.
 */
export function PagedArticleList({ model, state, message, ...list }: PagedArticleListProps) {
  const services = useServices();
  return (
    <ArticleListView
      {...list}
      data={state.data}
      muteWords={services.backend.currentUser()?.get('muteWords')}
      refreshing={state.loading}
      onRefresh={() => void model._loadData()}
      onEndReached={() => model.onEndReached()}
      footer={
        <ListFooter
          loadingMore={state.loadingMore}
          canLoadMore={state.canLoadMore}
          iPhoneX={services.values.iPhoneX}
          message={message}
        />
      }
    />
  );
}
