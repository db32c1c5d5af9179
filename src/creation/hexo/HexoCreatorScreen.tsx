import { useEffect, useState } from 'react';

import { useModelState } from '../../app/ScreenModel';
import { useServices } from '../../app/services';
import type { HexoThemeParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { HexoCreatorModel } from './HexoCreatorModel';
import { HexoCreatorView } from './HexoCreatorView';

export interface HexoCreatorScreenProps {
  route: { params: HexoThemeParams };
  navigation: ScreenNavigation;
}

/** `HexoCreator`: the form that makes a creation from a blog and its theme. */
export function HexoCreatorScreen({ route, navigation }: HexoCreatorScreenProps) {
  const services = useServices();
  const [model] = useState(() => new HexoCreatorModel(services, route.params, navigation));
  const state = useModelState(model);

  useEffect(() => () => model.close(), [model]);

  return (
    <HexoCreatorView state={state} onChange={model.change} onCreate={() => void model.createHandler()} />
  );
}
