// The toolkit's React bindings ship without type declarations; these cover the components and
// properties the application uses. Every binding forwards its ref to the toolkit's element;
// handlers named on… are listeners of the element's native events.
declare module 'react-onsenui' {
  import type {
    CSSProperties,
    ForwardRefExoticComponent,
    ReactElement,
    ReactNode,
    Ref,
    RefAttributes,
  } from 'react';

  /** Properties every toolkit element takes. */
  export interface ElementProps {
    id?: string;
    className?: string;
    style?: CSSProperties;
    /** The toolkit's appearance variants, blank-separated. */
    modifier?: string;
    children?: ReactNode;
    onClick?: (event: Event) => void;
  }

  type Binding<P> = ForwardRefExoticComponent<P & RefAttributes<HTMLElement>>;

  export interface PageProps extends ElementProps {
    renderToolbar?: () => ReactNode;
    renderBottomToolbar?: () => ReactNode;
    renderModal?: () => ReactNode;
    renderFixed?: () => ReactNode;
    contentStyle?: CSSProperties;
    onInit?: () => void;
    onShow?: () => void;
    onHide?: () => void;
  }

  export interface ToolbarProps extends ElementProps {
    inline?: boolean;
    static?: boolean;
  }

  export interface BackButtonProps extends ElementProps {
    options?: { animation?: string; animationOptions?: Record<string, unknown>; callback?: () => void };
  }

  export interface ButtonProps extends ElementProps {
    disabled?: boolean;
    ripple?: boolean;
  }

  export interface ToolbarButtonProps extends ElementProps {
    disabled?: boolean;
    icon?: string;
  }

  export interface ListProps extends ElementProps {
    renderHeader?: () => ReactNode;
    renderFooter?: () => ReactNode;
  }

  export interface ListItemProps extends ElementProps {
    /** Written as the attribute: the binding passes names through as they are. */
    role?: string;
    tabindex?: number;
    onKeyDown?: (event: KeyboardEvent) => void;
    tappable?: boolean;
    tapBackgroundColor?: string;
    keepTapBackgroundColor?: boolean;
    lockOnDrag?: boolean;
  }

  export interface ProgressCircularProps extends ElementProps {
    value?: number;
    indeterminate?: boolean;
  }

  export interface CarouselProps extends ElementProps {
    index?: number;
    activeIndex?: number;
    direction?: 'horizontal' | 'vertical';
    fullscreen?: boolean;
    swipeable?: boolean;
    overscrollable?: boolean;
    centered?: boolean;
    autoScroll?: boolean;
    autoScrollRatio?: number;
    autoRefresh?: boolean;
    disabled?: boolean;
    itemWidth?: string | number;
    itemHeight?: string | number;
    height?: string | number;
    animation?: string;
    onPreChange?: (event: { activeIndex: number; lastActiveIndex: number }) => void;
    onPostChange?: (event: { activeIndex: number; lastActiveIndex: number }) => void;
  }

  export interface ModalProps extends ElementProps {
    isOpen?: boolean;
    animation?: 'none' | 'fade' | 'lift';
    onPreShow?: () => void;
    onPostShow?: () => void;
    onPreHide?: () => void;
    onPostHide?: () => void;
  }

  export interface IconProps extends ElementProps {
    icon?: string | Record<string, string>;
    size?: number | Record<string, number>;
    rotate?: number;
    fixedWidth?: boolean;
    spin?: boolean;
  }

  export interface SplitterSideProps extends ElementProps {
    side?: 'left' | 'right';
    /** Whether the panel collapses: always, never, or in "portrait" / "landscape" / a media query. */
    collapse?: boolean | string;
    swipeable?: boolean;
    swipeTargetWidth?: number;
    width?: string | number;
    animation?: string;
    openThreshold?: number;
    isOpen?: boolean;
    onPreOpen?: () => void;
    onPreClose?: () => void;
    onPostOpen?: () => void;
    onPostClose?: () => void;
    /** Old names of `onPostOpen` and `onPostClose`. */
    onOpen?: () => void;
    onClose?: () => void;
    onModeChange?: () => void;
  }

  /** The device back-button event the toolkit hands over. */
  export interface DeviceBackButtonEvent {
    callParentHandler(): void;
  }

  /** Transition options of the page navigator (animation, animationOptions…). */
  export type NavigatorOptions = Record<string, unknown>;

  /** The page navigator handed to `renderPage`. */
  export interface NavigatorHandle<Route> {
    /** The displayed entries, the top one last. */
    routes: Route[];
    isRunning(): boolean;
    pushPage(route: Route, options?: NavigatorOptions): Promise<unknown>;
    popPage(options?: NavigatorOptions): Promise<unknown>;
    resetPageStack(routes: Route[], options?: NavigatorOptions): Promise<unknown>;
    replacePage(route: Route, options?: NavigatorOptions): Promise<unknown>;
  }

  /** The navigator's post-push event. */
  export interface PostPushEvent<Route> {
    routes: { pushedRoute: Route; routes: Route[] };
  }

  /** The navigator's post-pop event. */
  export interface PostPopEvent<Route> {
    routes: { poppedRoute: Route; routes: Route[] };
  }

  export interface NavigatorProps<Route> {
    renderPage: (route: Route, navigator: NavigatorHandle<Route>) => ReactNode;
    initialRoute?: Route;
    initialRouteStack?: Route[];
    onPostPush?: (event: PostPushEvent<Route>) => void;
    onPostPop?: (event: PostPopEvent<Route>) => void;
    onDeviceBackButton?: (event: DeviceBackButtonEvent) => void;
    swipeable?: boolean | string;
    swipePop?: (options: NavigatorOptions) => void;
    animation?: string;
    animationOptions?: Record<string, unknown>;
    /** The navigator's element. */
    ref?: Ref<HTMLElement>;
  }

  export const Page: Binding<PageProps>;
  export const Toolbar: Binding<ToolbarProps>;
  export const BackButton: Binding<BackButtonProps>;
  export const ToolbarButton: Binding<ToolbarButtonProps>;
  export const Button: Binding<ButtonProps>;
  export const List: Binding<ListProps>;
  export const ListHeader: Binding<ElementProps>;
  export const ListItem: Binding<ListItemProps>;
  export const ProgressCircular: Binding<ProgressCircularProps>;
  export const Carousel: Binding<CarouselProps>;
  export const CarouselItem: Binding<ElementProps>;
  export const Modal: Binding<ModalProps>;
  export const Icon: Binding<IconProps>;
  export const Splitter: Binding<ElementProps>;
  export const SplitterSide: Binding<SplitterSideProps>;
  export const SplitterContent: Binding<ElementProps>;
  export function Navigator<Route>(props: NavigatorProps<Route>): ReactElement | null;
}
