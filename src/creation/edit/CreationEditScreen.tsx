import { useScreenModel } from '../../app/useScreenModel';
import type { RoutedScreenProps } from '../../navigation/screenNavigation';
import { CreationEditModel } from './CreationEditModel';
import { CreationEditView } from './CreationEditView';

/** `CreationListEdit`: edit or delete a creation (route parameters `id`, `loadData`, `editCallBack`). */
export function CreationEditScreen({ route, navigation }: RoutedScreenProps<'CreationListEdit'>) {
  // The parameters are those of the article list when it opened this screen.
  const { model, state } = useScreenModel(
    (services) => new CreationEditModel(services, route.params, navigation),
    (created) => {
      void created.open();
      return () => created.close();
    },
  );
  return (
    <CreationEditView
      state={state}
      busy={model.busy}
      onChange={(field, text) => model.change(field, text)}
      onRemove={() => model.removeHandler()}
      onUpdate={() => void model.updateHandler()}
      onDebug={() => model.openDebug()}
    />
  );
}
