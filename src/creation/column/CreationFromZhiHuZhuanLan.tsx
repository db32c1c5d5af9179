import { useEffect, useState } from 'react';

import { useModelState } from '../../app/ScreenModel';
import { useServices } from '../../app/services';
import type { CreationReloadParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/routeScreen';
import { AddressRow } from '../wizard/AddressRow';
import { WizardFrame } from '../wizard/WizardFrame';
import { ZhiHuColumnModel } from './ZhiHuColumnModel';

export interface CreationFromZhiHuZhuanLanProps {
  route: { params?: CreationReloadParams };
  navigation: ScreenNavigation;
}

/** `CreationFromZhiHuZhuanLan`: the column wizard. */
export function CreationFromZhiHuZhuanLan({ route, navigation }: CreationFromZhiHuZhuanLanProps) {
  const services = useServices();
  const [model] = useState(() => new ZhiHuColumnModel(services, route.params, navigation));
  const state = useModelState(model);

  useEffect(() => () => model.close(), [model]);

  return (
    <WizardFrame state={state} onCreate={() => void model.createHandler()}>
      <AddressRow
        icon="ios-link"
        label="专栏ID："
        value={state.id}
        placeholder={model.placeholder}
        onChangeText={model.setId}
        editable={!state.loading}
      />
    </WizardFrame>
  );
}
