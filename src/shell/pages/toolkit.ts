/*
 * Gives the pages typed access to the React components of react-onsenui. The untyped module is
 * cast once to a hand-written shape, and its components are then exported one by one under the
 * same names. The compiler cannot check that shape against the package, so a mismatch shows only
 * at run time.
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
  /**
   * Props not listed are accepted as unknown, so a misspelt name still compiles; only the listed
   * ones have their types checked.
   */
  [prop: string]: unknown;
}

export interface CarouselProps extends ElementProps {
  index?: number;
  onPostChange?: (event: { activeIndex: number }) => void;
  swipeable?: boolean;
  autoScroll?: boolean;
  overscrollable?: boolean;
}

type Component<P> = (props: P) => ReactNode;
const bindings = onsReact as unknown as {
  Page: Component<ElementProps & { renderToolbar?: () => ReactNode; renderModal?: () => ReactNode; contentStyle?: CSSProperties }>;
  Toolbar: Component<ElementProps>;
  BackButton: Component<ElementProps & { onClick?: (event: Event) => void }>;
  Button: Component<ElementProps & { onClick?: () => void; disabled?: boolean }>;
  Carousel: Component<CarouselProps>;
  CarouselItem: Component<ElementProps>;
  Modal: Component<ElementProps & { isOpen?: boolean; animation?: string }>;
};

export const Page = bindings.Page;
export const Toolbar = bindings.Toolbar;
export const BackButton = bindings.BackButton;
export const Button = bindings.Button;
export const Carousel = bindings.Carousel;
export const CarouselItem = bindings.CarouselItem;
export const Modal = bindings.Modal;
