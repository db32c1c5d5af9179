import { useEffect } from 'react';

import { useModelState } from '../../app/ScreenModel';
import { AddressRow } from './AddressRow';
import { WizardFrame } from './WizardFrame';
import type { WizardModel, WizardState } from './WizardModel';

/** A wizard that takes one site id and creates from it. */
export interface IdWizard extends WizardModel<WizardState & { id: string }> {
  readonly placeholder: string;
  setId(text: string): void;
  createHandler(): Promise<void>;
}

/** The id field, the create button and the progress log; the wizard is closed when the screen goes. */
export function IdWizardView({ model, label }: { model: IdWizard; label: string }) {
  const state = useModelState(model);

  useEffect(() => () => model.close(), [model]);

  return (
    <WizardFrame state={state} onCreate={() => void model.createHandler()}>
      <AddressRow
        icon="ios-link"
        label={label}
        value={state.id}
        placeholder={model.placeholder}
        onChangeText={model.setId}
        editable={!state.loading}
      />
    </WizardFrame>
  );
}
