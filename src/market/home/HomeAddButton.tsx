import { HeaderIconButton } from '../../ui/HeaderIconButton';

/** The header's "add" button of the subscriptions home: it leads to the market. */
export function HomeAddButton({ onPress }: { onPress: () => void }) {
  return <HeaderIconButton icon="md-add" onPress={onPress} accessibilityLabel="添加栈点" testID="home-add" />;
}
