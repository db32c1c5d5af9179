import { useEffect, useState } from 'react';

import { useModelState } from '../../app/ScreenModel';
import { useServices } from '../../app/services';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { MarketModel } from './MarketModel';
import { MarketView } from './MarketView';

export interface MarketScreenProps {
  navigation: ScreenNavigation<'Market'>;
}

/** `Market`: every source of the market. Sets its own parameter `loadData` when it mounts. */
export function MarketScreen({ navigation }: MarketScreenProps) {
  const services = useServices();
  const [model] = useState(() => new MarketModel(services, navigation));
  const state = useModelState(model);

  useEffect(() => {
    void model.mount();
  }, [model]);

  return (
    <MarketView
      web={services.platform.os === 'web'}
      state={state}
      onRefresh={() => void model.refresh()}
      onOpen={model.open}
      onFeedback={model.openFeedback}
    />
  );
}
