import type { ComponentType, CSSProperties, ReactNode } from 'react';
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
export const SplitterSide = toolkit.SplitterSide;
export const SplitterContent = toolkit.SplitterContent;

