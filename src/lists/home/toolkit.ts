/*
 * Re-exports the toolkit components under hand-written prop types, so importers get checked props
 * for the parts declared here. At run time they are the library's own components, unwrapped.
 */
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
  onClick?: (event: Event) => void;
  /**
   * Lets other props through as `unknown`, so a misspelled name still compiles.
   */
  [prop: string]: unknown;
}

type Component<P> = (props: P) => ReactNode;
/**
 * The cast is unchecked: a component name the library does not export would compile and be
 * `undefined` when drawn.
 */
const bindings = onsReact as unknown as {
  Page: Component<ElementProps & { renderToolbar?: () => ReactNode; renderFixed?: () => ReactNode; contentStyle?: CSSProperties }>;
  Toolbar: Component<ElementProps>;
  ToolbarButton: Component<ElementProps>;
  BackButton: Component<ElementProps>;
  List: Component<ElementProps>;
  ListHeader: Component<ElementProps>;
  ListItem: Component<ElementProps & { tappable?: boolean }>;
};

export const Page = bindings.Page;
export const Toolbar = bindings.Toolbar;
export const ToolbarButton = bindings.ToolbarButton;
export const BackButton = bindings.BackButton;
export const List = bindings.List;
export const ListHeader = bindings.ListHeader;
export const ListItem = bindings.ListItem;
