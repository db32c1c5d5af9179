/*
 * Ties the Jianshu wizard's model to the id form it shares with the column wizard, adding only the
 * label of the input row.
 */
import { useState } from 'react';

import { useServices } from '../../app/services';
import type { CreationReloadParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { IdWizardView } from '../wizard/IdWizardView';
import { CreationFromJianshuModel } from './CreationFromJianshuModel';

export interface CreationFromJianshuScreenProps {
  route: { params?: CreationReloadParams };
  navigation: ScreenNavigation;
}

/** `CreationFromJianshu`: the collection id, the create button and the progress log. */
export function CreationFromJianshuScreen({ route, navigation }: CreationFromJianshuScreenProps) {
  const services = useServices();
  // The lazy initializer keeps one model while the screen stays mounted, so typed text and the log
  // survive re-renders; route params that change later do not reach it.
  const [model] = useState(() => new CreationFromJianshuModel(services, route.params, navigation));
  return <IdWizardView model={model} label="专题ID：" />;
}
