import type { CSSProperties, ReactNode } from 'react';
import ons from 'onsenui';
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

export interface CarouselProps extends ElementProps {
  index?: number;
  onPostChange?: (event: { activeIndex: number }) => void;
  swipeable?: boolean;
  autoScroll?: boolean;
  overscrollable?: boolean;
  fullscreen?: boolean;
}

type Component<P> = (props: P) => ReactNode;
const bindings = onsReact as unknown as {
  Page: Component<ElementProps & { contentStyle?: CSSProperties }>;
  ProgressCircular: Component<ElementProps & { indeterminate?: boolean }>;
  Carousel: Component<CarouselProps>;
  CarouselItem: Component<ElementProps>;
  Button: Component<ElementProps & { onClick?: () => void; disabled?: boolean }>;
};

export const Page = bindings.Page;
export const ProgressCircular = bindings.ProgressCircular;
export const Carousel = bindings.Carousel;
export const CarouselItem = bindings.CarouselItem;
export const ToolkitButton = bindings.Button;

/** Runs `callback` once the user-interface toolkit is ready. */
export function whenToolkitReady(callback: () => void): void {
  ons.ready(callback);
}
