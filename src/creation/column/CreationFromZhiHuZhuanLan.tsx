/*
 * Ties the Zhihu column wizard's model to the shared id form, adding only the label of the input
 * row.
 */
import { useState } from 'react';

import { useServices } from '../../app/services';
import type { CreationReloadParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { IdWizardView } from '../wizard/IdWizardView';
import { ZhiHuColumnModel } from './ZhiHuColumnModel';

export interface CreationFromZhiHuZhuanLanProps {
  route: { params?: CreationReloadParams };
  navigation: ScreenNavigation;
}

/** `CreationFromZhiHuZhuanLan`: the column wizard. */
export function CreationFromZhiHuZhuanLan({ route, navigation }: CreationFromZhiHuZhuanLanProps) {
  const services = useServices();
  // Made once per mounted screen, so re-renders keep the typed id and the log; params or
  // navigation passed later are not picked up.
  const [model] = useState(() => new ZhiHuColumnModel(services, route.params, navigation));
  return <IdWizardView model={model} label="专栏ID：" />;
}
