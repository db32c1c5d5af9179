/*
 * Joins the comment models to their view for the source in the route. Both models live as long as
 * the page and start loading together in one effect; later renders only pass their current state
 * down.
 */
import { useEffect, useState } from 'react';

import { useModelState } from '../../app/ScreenModel';
import { useServices } from '../../app/services';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { CommentFormModel } from './CommentFormModel';
import { MarketCommentModel } from './MarketCommentModel';
import { MarketCommentView } from './MarketCommentView';

export interface MarketCommentScreenProps {
  route: { params: { id: string } };
  navigation?: ScreenNavigation;
}

/** `MarketComment`: the comments on the source `id`; read once per opening, no pull-to-refresh. */
export function MarketCommentScreen({ route: { params } }: MarketCommentScreenProps) {
  const services = useServices();
  const [list] = useState(() => new MarketCommentModel(services, params.id));
  // The list model has to exist first, since the form is handed its `addComment`. The initializer
  // functions run on the first render only, so typed text and loaded rows survive later renders.
  const [form] = useState(() => new CommentFormModel(services, params.id, list.addComment));
  const state = useModelState(list);
  const formState = useModelState(form);

  useEffect(() => {
    void list._loadData();
    void form.mount();
  }, [list, form]);

  return (
    <MarketCommentView
      state={state}
      form={{ state: formState, onChange: form.setValue, onSubmit: (input) => void form.submit(input) }}
    />
  );
}
