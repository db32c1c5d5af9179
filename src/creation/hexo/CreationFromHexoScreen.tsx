import { useEffect, useState } from 'react';

import { useModelState } from '../../app/ScreenModel';
import { useServices } from '../../app/services';
import type { CreationReloadParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { CreationFromHexoModel } from './CreationFromHexoModel';
import { CreationFromHexoView } from './CreationFromHexoView';

export interface CreationFromHexoScreenProps {
  route: { params?: CreationReloadParams };
  navigation: ScreenNavigation;
}

/** `CreationFromHexo`: the theme list. */
export function CreationFromHexoScreen({ route, navigation }: CreationFromHexoScreenProps) {
  const services = useServices();
  const [model] = useState(() => new CreationFromHexoModel(services, route.params, navigation));
  const state = useModelState(model);

  useEffect(() => {
    void model._loadData();
  }, [model]);

  return (
    <CreationFromHexoView
      state={state}
      web={services.platform.os === 'web'}
      onRefresh={() => void model._loadData()}
      onOpen={model.open}
    />
  );
}
