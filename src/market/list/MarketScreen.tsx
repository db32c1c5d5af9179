import { useRowListScreen } from '../../app/useScreenModel';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { MarketModel } from './MarketModel';
import { MarketView } from './MarketView';

export interface MarketScreenProps {
  navigation: ScreenNavigation<'Market'>;
}

/** `Market`: every source of the market. Sets its own parameter `loadData` when it mounts. */
export function MarketScreen({ navigation }: MarketScreenProps) {
  const { model, rowList } = useRowListScreen((services) => new MarketModel(services, navigation), {
    start: (market) => market.mount(),
    refresh: (market) => market.refresh(),
  });
  return <MarketView {...rowList} onFeedback={model.openFeedback} />;
}
