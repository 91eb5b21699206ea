import type { ComponentType, CSSProperties, ReactNode } from 'react';
// The toolkit's React bindings ship without type declarations; the types below cover what this folder uses.
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore
import * as onsReact from 'react-onsenui';

export interface ToolkitPageProps {
  renderToolbar?: () => ReactNode;
  renderFixed?: () => ReactNode;
  contentStyle?: CSSProperties;
  className?: string;
  children?: ReactNode;
}

/** The toolkit page. */
export const Page = (onsReact as unknown as { Page: ComponentType<ToolkitPageProps> }).Page;
