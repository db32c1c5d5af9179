import { Divider } from '../../account/settings/Divider';
import { FormRow } from '../wizard/FormRow';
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
  return (
    <WizardFrame state={state} onCreate={onCreate}>
      <Divider />
      <FormRow
        icon="ios-bulb"
        text="标题"
        value={state.name}
        placeholder="栈点标题（10字内）"
        callback={(text) => onChange('name', text)}
      />
      <Divider {...THIN} />
      <FormRow
        icon="ios-link"
        text="博客"
        value={state.website}
        placeholder="http://栈点主页地址"
        callback={(text) => onChange('website', text)}
      />
      <Divider {...THIN} />
      <FormRow
        icon="ios-text"
        text="简介"
        value={state.description}
        placeholder="栈点一句话简介（100字内）"
        callback={(text) => onChange('description', text)}
      />
      <Divider {...THIN} />
      <FormRow
        icon="ios-information-circle"
        text="详述"
        multiline
        value={state.content}
        placeholder="栈点详细介绍内容，如关注方向等"
        callback={(text) => onChange('content', text)}
      />
      <Divider width={8} />
    </WizardFrame>
  );
}
