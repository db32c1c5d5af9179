/*
 * Lays out the text fields of a creation as rows of one group and reports edits to the parent
 * under the field's key. A table fixes the order, icons and hints; each entry becomes a `FormRow`,
 * whose callback passes the whole new text to `onChange`.
 */
import { type DividerProps } from '../../account/settings/Divider';
import { RowGroup } from '../../account/settings/RowGroup';
import { FormRow } from './FormRow';

export type CreationField = 'title' | 'website' | 'description' | 'content';

export interface CreationFieldsProps {
  /**
   * Starting texts only: `FormRow` copies its value into state on mount, so a later change here
   * does not alter a mounted row.
   */
  values: Record<CreationField, string>;
  /** what the address is called: a home page, a blog */
  websiteLabel: string;
  between?: DividerProps;
  bottom?: number;
  onChange: (field: CreationField, text: string) => void;
}

/** The four descriptive fields of a creation: title, address, introduction and detail. */
export function CreationFields({ values, websiteLabel, between, bottom, onChange }: CreationFieldsProps) {
  // `as const` keeps each `field` a literal type, so it can index `values` and be passed to
  // `onChange`.
  const fields = [
    {
      field: 'title',
      icon: 'ios-bulb',
      text: '标题',
      placeholder: '栈点标题（10字内）',
    },
    {
      field: 'website',
      icon: 'ios-link',
      text: websiteLabel,
      placeholder: 'http://栈点主页地址',
    },
    {
      field: 'description',
      icon: 'ios-text',
      text: '简介',
      placeholder: '栈点一句话简介（100字内）',
    },
    {
      field: 'content',
      icon: 'ios-information-circle',
      text: '详述',
      placeholder: '栈点详细介绍内容，如关注方向等',
    },
  ] as const;
  return (
    <RowGroup
      between={between}
      bottom={bottom}
      rows={fields.map(({ field, ...row }) => (
        <FormRow
          key={field}
          {...row}
          multiline={field === 'content'}
          value={values[field]}
          callback={(text) => onChange(field, text)}
        />
      ))}
    />
  );
}
