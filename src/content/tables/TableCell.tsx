import type { CSSProperties, ReactNode } from 'react';

export interface TableCellProps {
  text?: string;
  style?: CSSProperties;
  rowSpan?: number;
  children?: ReactNode;
}

const cellStyle: CSSProperties = {
  fontWeight: 'normal',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** One cell of an unrolled table: its text cut with an ellipsis, with the given style over its own. */
export function TableCell({ text = '', style, rowSpan, children }: TableCellProps) {
  return (
    <td style={{ ...cellStyle, ...style }} rowSpan={rowSpan}>
      {children ?? text}
    </td>
  );
}
