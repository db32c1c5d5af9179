/*
 * Joins the feedback form to the list of earlier messages. Two models live as long as the screen,
 * and the form's model is given the list's reload, so a sent message appears below.
 */
import { useEffect, useState } from 'react';

import { useModelState } from '../../app/ScreenModel';
import { useServices } from '../../app/services';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { FeedbackHistoryModel } from './FeedbackHistoryModel';
import { FeedbackModel } from './FeedbackModel';
import { FeedbackView } from './FeedbackView';

export interface FeedBackScreenProps {
  route?: { params?: undefined };
  navigation?: ScreenNavigation;
}

/** `FeedBack`: a message to the administrators, with the messages sent before and their replies. */
export function FeedBackScreen(_: FeedBackScreenProps) {
  const services = useServices();
  const [history] = useState(() => new FeedbackHistoryModel(services));
  // Made after `history`, whose `loadData` it takes; as an arrow function field, that method keeps
  // its `this` when passed alone.
  const [model] = useState(() => new FeedbackModel(services, history.loadData));
  const state = useModelState(model);
  const historyState = useModelState(history);

  // `history` never changes, so re-renders do not load again.
  useEffect(() => {
    void history.loadData();
  }, [history]);

  return (
    <FeedbackView
      state={state}
      history={historyState}
      onChange={model.setValue}
      onSubmit={(input) => void model.submit(input)}
    />
  );
}
