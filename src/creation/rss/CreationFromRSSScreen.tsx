import { useEffect, useState } from 'react';

import { useModelState } from '../../app/ScreenModel';
import { useServices } from '../../app/services';
import type { CreationReloadParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { AddressRow } from '../wizard/AddressRow';
import { WizardFrame } from '../wizard/WizardFrame';
import { CreationFromRSSModel } from './CreationFromRSSModel';

export interface CreationFromRSSScreenProps {
  route: { params?: CreationReloadParams };
  navigation: ScreenNavigation;
}

/** What the address field starts with; the typed address stays empty until the user edits it. */
export const ADDRESS_START = 'http://';
export const ADDRESS_PLACEHOLDER = 'https://blog.example.com/rss.xml';

/** `CreationFromRSS`: the feed wizard. */
export function CreationFromRSSScreen({ route, navigation }: CreationFromRSSScreenProps) {
  const services = useServices();
  const [model] = useState(() => new CreationFromRSSModel(services, route.params, navigation));
  const state = useModelState(model);
  // The field shows "http://" until its first change; after that it shows what was typed.
  const [edited, setEdited] = useState(false);

  useEffect(() => () => model.close(), [model]);

  const onChangeText = (text: string) => {
    setEdited(true);
    model.setRss(text);
  };

  return (
    <WizardFrame state={state} onCreate={() => void model.createHandler()}>
      <AddressRow
        icon="logo-rss"
        label="RSS地址："
        value={edited ? state.rss : ADDRESS_START}
        placeholder={ADDRESS_PLACEHOLDER}
        onChangeText={onChangeText}
        editable={!state.loading}
      />
    </WizardFrame>
  );
}
