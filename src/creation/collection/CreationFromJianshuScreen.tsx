import { useEffect, useState } from 'react';

import { useModelState } from '../../app/ScreenModel';
import { useServices } from '../../app/services';
import type { CreationReloadParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/routeScreen';
import { AddressRow } from '../wizard/AddressRow';
import { WizardFrame } from '../wizard/WizardFrame';
import { CreationFromJianshuModel } from './CreationFromJianshuModel';

export interface CreationFromJianshuScreenProps {
  route: { params?: CreationReloadParams };
  navigation: ScreenNavigation;
}

/** `CreationFromJianshu`: the collection id, the create button and the progress log. */
export function CreationFromJianshuScreen({ route, navigation }: CreationFromJianshuScreenProps) {
  const services = useServices();
  const [model] = useState(() => new CreationFromJianshuModel(services, route.params, navigation));
  const state = useModelState(model);

  useEffect(() => () => model.close(), [model]);

  return (
    <WizardFrame state={state} onCreate={() => void model.createHandler()}>
      <AddressRow
        icon="ios-link"
        label="专题ID："
        value={state.id}
        placeholder={model.placeholder}
        onChangeText={model.setId}
        editable={!state.loading}
      />
    </WizardFrame>
  );
}
