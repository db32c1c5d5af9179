import { useRef } from 'react';

import type { ScreenModel } from '../app/ScreenModel';
import type { Services } from '../app/services';
import { useScreenModel } from '../app/useScreenModel';
import type { ArticleListHandle } from './ArticleListView';

/** A list model that scrolls its list to the end after the last card opens or closes. */
interface ScrolledListModel extends ScreenModel<object> {
  bindScroller(scroller: (() => void) | undefined): void;
  close(): void;
}

/**
 * The screen model of a list whose last card may grow: the model is handed the way to scroll the list
 * (the returned `listRef` goes on the list), `begin` loads it, and it closes when the screen goes.
 */
export function useScrolledListModel<M extends ScrolledListModel>(
  create: (services: Services) => M,
  begin: (model: M) => unknown,
) {
  const listRef = useRef<ArticleListHandle>(null);
  const screen = useScreenModel(create, (model) => {
    model.bindScroller(() => listRef.current?.scrollToEnd());
    void begin(model);
    return () => model.close();
  });
  return { ...screen, listRef };
}
