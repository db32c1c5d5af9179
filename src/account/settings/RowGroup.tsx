import { Fragment, type ReactElement } from 'react';

import { colors } from '../../ui/tokens';
import { Divider, type DividerProps } from './Divider';

export interface RowGroupProps {
  rows: ReactElement[];
  /** the line between two rows: indented past the icons unless said otherwise */
  between?: DividerProps;
  /** the thickness of the line under the last row */
  bottom?: number;
}

const INDENTED: DividerProps = { color: colors.dividerLight, left: 50 };

/** Rows of a settings or form page: a line above, lines between, a thicker line below. */
export function RowGroup({ rows, between = INDENTED, bottom = 2 }: RowGroupProps) {
  return (
    <>
      <Divider />
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <Divider {...between} /> : null}
          {row}
        </Fragment>
      ))}
      <Divider width={bottom} />
    </>
  );
}
