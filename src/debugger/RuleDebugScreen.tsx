/*
 * Connects the rule debugger's model to its view: state flows down into `RuleDebugView`, and each
 * callback goes back to a model method, whose state change renders the view again.
 */
import { useEffect, useState } from 'react';

import { useModelState } from '../app/ScreenModel';
import { useServices } from '../app/services';
import type { RuleDebugParams } from '../navigation/routeParams';
import { RuleDebugModel } from './RuleDebugModel';
import { RuleDebugView } from './RuleDebugView';

export interface RuleDebugScreenProps {
  route: { params: RuleDebugParams };
}

/** `HomeRuleDebug`, `MarketRuleDebug`, `CreationRuleDebug` (`id`, `name`, `source`, `onSaved`). */
export function RuleDebugScreen({ route }: RuleDebugScreenProps) {
  const services = useServices();
  // The initializer runs once per mount, so the draft and the run's steps survive re-renders;
  // later changes to `route.params` do not reach the model.
  const [model] = useState(() => new RuleDebugModel(services, route.params));
  const state = useModelState(model);

  useEffect(() => {
    // `open` ignores a second call, so a repeated effect does not load the rule twice.
    void model.open();
  }, [model]);

  return (
    <RuleDebugView
      state={state}
      web={services.platform.os === 'web'}
      onChange={(patch) => model.changeDraft(patch)}
      onRun={() => void model.run()}
      onSave={() => void model.save()}
      onRestore={(entry) => model.restore(entry)}
      onSelector={(text) => model.changeSelector(text)}
      onProbe={() => void model.probeSelector()}
      onPageTwo={() => void model.loadPageTwo()}
    />
  );
}
