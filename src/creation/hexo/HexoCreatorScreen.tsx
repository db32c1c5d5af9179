import { useScreenModel } from '../../app/useScreenModel';
import type { RoutedScreenProps } from '../../navigation/screenNavigation';
import { HexoCreatorModel } from './HexoCreatorModel';
import { HexoCreatorView } from './HexoCreatorView';

/** `HexoCreator`: the form that makes a creation from a blog and its theme. */
export function HexoCreatorScreen({ route, navigation }: RoutedScreenProps<'HexoCreator'>) {
  const { model, state } = useScreenModel(
    (services) => new HexoCreatorModel(services, route.params, navigation),
    (created) => () => created.close(),
  );
  return (
    <HexoCreatorView state={state} onChange={model.change} onCreate={() => void model.createHandler()} />
  );
}
