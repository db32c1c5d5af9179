import { HeaderIconButton } from '../../ui/HeaderIconButton';
import { ADD_SOURCE } from '../../texts/market';

/** The header's "add" button of the subscriptions home: it leads to the market. */
export function HomeAddButton({ onPress }: { onPress: () => void }) {
  return (
    <HeaderIconButton icon="md-add" onPress={onPress} accessibilityLabel={ADD_SOURCE} testID="home-add" />
  );
}
