import type { CSSProperties, ReactNode } from 'react';
// The toolkit's React bindings ship without type declarations; the types below cover what this folder uses.
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore
import * as onsReact from 'react-onsenui';

interface ElementProps {
  className?: string;
  style?: CSSProperties;
  modifier?: string;
  children?: ReactNode;
  [prop: string]: unknown;
}

type Component<P> = (props: P) => ReactNode;
const bindings = onsReact as unknown as {
  List: Component<ElementProps & { renderHeader?: () => ReactNode }>;
  ListHeader: Component<ElementProps>;
  ListItem: Component<ElementProps & { tappable?: boolean; tapBackgroundColor?: string; onClick?: () => void }>;
  ProgressCircular: Component<ElementProps & { indeterminate?: boolean }>;
};

export const List = bindings.List;
export const ListHeader = bindings.ListHeader;
export const ListItem = bindings.ListItem;
export const ProgressCircular = bindings.ProgressCircular;
