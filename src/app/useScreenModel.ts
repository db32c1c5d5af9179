import { useEffect, useRef, useState } from 'react';

import { type ScreenModel, useModelState } from './ScreenModel';
import { type Services, useServices } from './services';

/**
 * A screen's model, made once from the services for the screen's life (the navigation object a screen
 * is handed stays the same meanwhile), its state, and `start` run once when the screen mounts; what
 * `start` answers as a function runs when the screen goes.
 */
export function useScreenModel<M extends ScreenModel<object>>(
  create: (services: Services) => M,
  start?: (model: M) => void | (() => void),
): { model: M; state: M['state']; services: Services } {
  const services = useServices();
  const [model] = useState(() => create(services));
  const state: M['state'] = useModelState(model);
  const startRef = useRef(start);
  useEffect(() => startRef.current?.(model), [model]);
  return { model, state, services };
}

/** A model whose screen lists rows, opened one by one. */
interface RowListModel extends ScreenModel<object> {
  /** bound to the model (an arrow property), as the view calls it on its own */
  open: (row: never) => void;
}

/**
 * The screens that list rows (subscriptions, market, my creations, Hexo themes) hand their view the
 * same four things: whether this is the web build, the state, the pull-down refresh and the row press.
 */
export function useRowListScreen<M extends RowListModel>(
  create: (services: Services) => M,
  { start, refresh }: { start: (model: M) => unknown; refresh: (model: M) => unknown },
) {
  const { model, state, services } = useScreenModel(create, (created) => void start(created));
  const onOpen: M['open'] = model.open;
  const rowList = {
    web: services.platform.os === 'web',
    state,
    onRefresh: () => void refresh(model),
    onOpen,
  };
  return { model, services, rowList };
}
