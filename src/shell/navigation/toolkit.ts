import { createElement, useEffect, useRef, type ComponentType, type CSSProperties, type ReactNode } from 'react';
// The toolkit's React bindings ship without type declarations; the types below cover what this folder uses.
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore
import * as onsReact from 'react-onsenui';
import type { DeviceBackButtonEvent, ToolkitNavigator } from './NavigatorGuard';
import type { PageRoute, TransitionOptions } from './types';

/** The post-push event of the toolkit navigator. */
export interface PostPushEvent {
  routes: { pushedRoute: PageRoute; routes: PageRoute[] };
}

/** The post-pop event of the toolkit navigator. */
export interface PostPopEvent {
  routes: { poppedRoute: PageRoute; routes: PageRoute[] };
}

export interface ToolkitNavigatorProps {
  renderPage: (route: PageRoute, navigator: ToolkitNavigator) => ReactNode;
  initialRoute?: PageRoute;
  initialRouteStack?: PageRoute[];
  onPostPush?: (event: PostPushEvent) => void;
  onPostPop?: (event: PostPopEvent) => void;
  onDeviceBackButton?: (event: DeviceBackButtonEvent) => void;
  swipeable?: boolean | string;
  swipePop?: (options: TransitionOptions) => void;
  animation?: string;
  [prop: string]: unknown;
}

export interface ToolkitPageProps {
  renderToolbar?: () => ReactNode;
  contentStyle?: CSSProperties;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
  [prop: string]: unknown;
}

export interface ToolkitElementProps {
  className?: string;
  style?: CSSProperties;
  modifier?: string;
  children?: ReactNode;
  onClick?: (event: Event) => void;
  [prop: string]: unknown;
}

export interface ToolkitSplitterSideProps extends ToolkitElementProps {
  side?: 'left' | 'right';
  collapse?: boolean | string;
  swipeable?: boolean;
  swipeTargetWidth?: number;
  width?: string | number;
  isOpen?: boolean;
  onOpen?: () => void;
  onClose?: () => void;
}

interface Toolkit {
  Navigator: ComponentType<ToolkitNavigatorProps>;
  Page: ComponentType<ToolkitPageProps>;
  Toolbar: ComponentType<ToolkitElementProps>;
  BackButton: ComponentType<ToolkitElementProps>;
  Splitter: ComponentType<ToolkitElementProps>;
  SplitterSide: ComponentType<ToolkitSplitterSideProps>;
  SplitterContent: ComponentType<ToolkitElementProps>;
}

const toolkit = onsReact as unknown as Toolkit;

export const Navigator = toolkit.Navigator;
export const Page = toolkit.Page;
export const Toolbar = toolkit.Toolbar;
export const BackButton = toolkit.BackButton;
export const Splitter = toolkit.Splitter;

type SideElement = HTMLElement & { open(): Promise<unknown>; close(): Promise<unknown> };

/**
 * The toolkit's side panel, opened or closed when `isOpen` changes. The toolkit's own binding
 * applies `isOpen` at every render, which the panel refuses (an unhandled rejection) while it moves;
 * here a refused change is made again once the running movement ends.
 */
export function SplitterSide({ isOpen, ...props }: ToolkitSplitterSideProps) {
  const ref = useRef<SideElement>(null);
  useEffect(() => {
    const side = ref.current;
    if (!side || isOpen === undefined) return undefined;
    const after = isOpen ? 'postclose' : 'postopen';
    let active = true;
    const apply = () => {
      if (!active) return;
      (isOpen ? side.open() : side.close()).catch(() => side.addEventListener(after, apply, { once: true }));
    };
    apply();
    return () => {
      active = false;
      side.removeEventListener(after, apply);
    };
  }, [isOpen]);
  return createElement(toolkit.SplitterSide as ComponentType<ToolkitSplitterSideProps & { ref: typeof ref }>, {
    ...props,
    ref,
  });
}
export const SplitterContent = toolkit.SplitterContent;

