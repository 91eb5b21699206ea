/*
 * Gives the react-onsenui components hand-written prop types, so code importing them from here is
 * type-checked while the components that run are the package's own. The two meet in the cast of
 * `bindings`, and the exports at the end take their types from it.
 */
import type { ComponentType, CSSProperties, ReactNode } from 'react';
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
   * Lets through props not declared here, typed unknown; a misspelt prop name is therefore not
   * reported.
   */
  [prop: string]: unknown;
}

export interface ToolkitPageProps extends ElementProps {
  renderToolbar?: () => ReactNode;
  renderFixed?: () => ReactNode;
  renderModal?: () => ReactNode;
  contentStyle?: CSSProperties;
  onHide?: () => void;
}

export interface CarouselProps extends ElementProps {
  index?: number;
  onPostChange?: (event: { activeIndex: number }) => void;
  swipeable?: boolean;
  overscrollable?: boolean;
  autoScroll?: boolean;
  autoScrollRatio?: number;
  height?: string | number;
}

export interface ModalProps extends ElementProps {
  isOpen?: boolean;
  animation?: string;
}

/**
 * The cast goes through unknown, so the compiler does not compare these names with the package:
 * one it lacks would still compile and be undefined at run time.
 */
const bindings = onsReact as unknown as {
  Page: ComponentType<ToolkitPageProps>;
  Toolbar: ComponentType<ElementProps>;
  BackButton: ComponentType<ElementProps & { onClick?: (event: Event) => void }>;
  ToolbarButton: ComponentType<ElementProps & { onClick?: () => void; disabled?: boolean }>;
  Carousel: ComponentType<CarouselProps>;
  CarouselItem: ComponentType<ElementProps>;
  Modal: ComponentType<ModalProps>;
};

export const Page = bindings.Page;
export const Toolbar = bindings.Toolbar;
export const BackButton = bindings.BackButton;
export const ToolbarButton = bindings.ToolbarButton;
export const Carousel = bindings.Carousel;
export const CarouselItem = bindings.CarouselItem;
export const Modal = bindings.Modal;
