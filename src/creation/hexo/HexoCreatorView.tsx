/*
 * Shows the form's four texts inside the wizard frame and passes edits and the create press to its
 * callbacks.
 */
import { CreationFields } from '../wizard/CreationFields';
import { WizardFrame } from '../wizard/WizardFrame';
import type { HexoCreatorState, HexoField } from './HexoCreatorModel';

export interface HexoCreatorViewProps {
  state: HexoCreatorState;
  onChange: (field: HexoField, text: string) => void;
  onCreate: () => void;
}

const THIN = { left: 16, width: 0.5 } as const;

/** The Hexo creation form: title, blog address, introduction and detail, then the wizard frame. */
export function HexoCreatorView({ state, onChange, onCreate }: HexoCreatorViewProps) {
  // The shared fields say "title" where the state says "name", so it is translated both ways; the
  // other three names match.
  return (
    <WizardFrame state={state} onCreate={onCreate}>
      <CreationFields
        values={{ ...state, title: state.name }}
        websiteLabel="博客"
        between={THIN}
        bottom={8}
        onChange={(field, text) => onChange(field === 'title' ? 'name' : field, text)}
      />
    </WizardFrame>
  );
}
