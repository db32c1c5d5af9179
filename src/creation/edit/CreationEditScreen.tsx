import { useEffect, useState } from 'react';

import { useModelState } from '../../app/ScreenModel';
import { useServices } from '../../app/services';
import type { CreationListParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { CreationEditModel } from './CreationEditModel';
import { CreationEditView } from './CreationEditView';

export interface CreationEditScreenProps {
  route: { params: CreationListParams };
  navigation: ScreenNavigation;
}

/** `CreationListEdit`: edit or delete a creation (route parameters `id`, `loadData`, `editCallBack`). */
export function CreationEditScreen({ route, navigation }: CreationEditScreenProps) {
  const services = useServices();
  // The parameters are those of the article list when it opened this screen.
  const [model] = useState(() => new CreationEditModel(services, route.params, navigation));
  const state = useModelState(model);

  useEffect(() => {
    void model.open();
    return () => model.close();
  }, [model]);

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
