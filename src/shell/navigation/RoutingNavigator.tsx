import { Component, createRef, type ReactNode } from 'react';
import { NavigatorGuard, type RouteChangeListener, type ToolkitNavigator } from './NavigatorGuard';
import { Navigator, type PostPopEvent, type PostPushEvent } from '../../core/navigation/toolkit';
import type { PageNavigator, PageRoute, TransitionOptions } from '../../core/navigation/types';
import { focusPageStart } from './pageFocus';

export interface RoutingNavigatorProps {
  /** The stack at start. */
  initialRouteStack?: PageRoute[];
  /** When given, the stack starts with this entry alone. */
  initialRoute?: PageRoute;
  /** Builds the page of an entry (which carries its `key`). */
  renderPage: (route: PageRoute, navigator: RoutingNavigator) => ReactNode;
  onPostPush?: (event: PostPushEvent) => void;
  onPostPop?: (event: PostPopEvent) => void;
  /** Lets an iOS swipe from the edge pop the page. */
  swipeable?: boolean;
  /** The toolkit's transition animation. */
  animation?: string;
}

/**
 * A town's page stack: the toolkit navigator behind the guard that serialises transitions,
 * numbers pushed entries and keeps the history of completed ones. Pages receive it as `navigator`.
 * On iOS a swipe from the left edge pops the top page (through the guard).
 */
export class RoutingNavigator extends Component<RoutingNavigatorProps> implements PageNavigator {
  private toolkitNavigator: ToolkitNavigator | undefined;
  private readonly element = createRef<HTMLElement & { popPage?: unknown }>();
  private readonly guard: NavigatorGuard;
  /** What had the focus when each page of the stack was left for the one above it. */
  private readonly leftFocus: (Element | null)[] = [];
  private focusAtPush: Element | null = null;

  constructor(props: RoutingNavigatorProps) {
    super(props);
    const initial = props.initialRoute ? [props.initialRoute] : (props.initialRouteStack ?? []);
    this.guard = new NavigatorGuard(() => this.toolkitNavigator, initial);
  }

  get activePath(): PageRoute | undefined {
    return this.guard.activePath;
  }

  get nav(): ToolkitNavigator | undefined {
    return this.toolkitNavigator;
  }

  pushPage = (route: PageRoute, options?: TransitionOptions): Promise<unknown> => {
    this.focusAtPush = document.activeElement;
    return this.guard.pushPage(route, options);
  };

  popPage = (options?: TransitionOptions): Promise<unknown> => this.guard.popPage(options);

  resetPageStack = (routes: PageRoute[], options?: TransitionOptions): Promise<unknown> =>
    this.guard.resetPageStack(routes, options);

  replacePage = (route: PageRoute, options?: TransitionOptions): Promise<unknown> =>
    this.guard.replacePage(route, options);

  /** Resolves once the pushes and replacements under way have completed. */
  whenSettled = (): Promise<void> => this.guard.whenSettled();

  on(event: 'routechange', listener: RouteChangeListener): void {
    this.guard.on(event, listener);
  }

  off(event: 'routechange', listener: RouteChangeListener): void {
    this.guard.off(event, listener);
  }

  componentDidMount(): void {
    // The toolkit's back buttons pop through the navigator element; route them through the guard.
    const element = this.element.current;
    if (element instanceof HTMLElement) {
      element.popPage = (options?: TransitionOptions) => this.popPage(options);
    }
  }

  componentWillUnmount(): void {
    this.guard.removeAllListeners();
  }

  private readonly renderToolkitPage = (route: PageRoute, toolkitNavigator: ToolkitNavigator): ReactNode => {
    this.toolkitNavigator = toolkitNavigator;
    return this.props.renderPage(route, this);
  };

  private topPage(): HTMLElement | null {
    const element = this.element.current;
    if (!(element instanceof HTMLElement)) return null;
    const pages = element.querySelectorAll<HTMLElement>(':scope > ons-page');
    return pages[pages.length - 1] ?? null;
  }

  // After a push the focus moves to the new page's start (its title), so a screen reader reads
  // the page that came in; after a pop it goes back to what had it on the page shown again.
  private readonly postPush = (event: PostPushEvent): void => {
    const depth = event.routes.routes.length;
    this.leftFocus.length = Math.max(depth - 2, 0);
    this.leftFocus[depth - 2] = this.focusAtPush;
    this.focusAtPush = null;
    focusPageStart(this.topPage());
    this.props.onPostPush?.(event);
  };

  private readonly postPop = (event: PostPopEvent): void => {
    const depth = event.routes.routes.length;
    const back = this.leftFocus[depth - 1];
    this.leftFocus.length = Math.max(depth - 1, 0);
    if (back instanceof HTMLElement && back.isConnected && back.getClientRects().length > 0)
      back.focus({ preventScroll: true });
    else focusPageStart(this.topPage());
    this.props.onPostPop?.(event);
  };

  private readonly swipePop = (options: TransitionOptions): void => {
    this.popPage(options).catch(() => undefined);
  };

  render(): ReactNode {
    const { renderPage: _renderPage, initialRoute, initialRouteStack, ...rest } = this.props;
    const start = initialRoute
      ? { initialRoute: { ...initialRoute } }
      : { initialRouteStack: [...(initialRouteStack ?? [])] };
    return (
      <Navigator
        swipeable
        {...rest}
        {...start}
        ref={this.element}
        renderPage={this.renderToolkitPage}
        onPostPush={this.postPush}
        onPostPop={this.postPop}
        onDeviceBackButton={this.guard.handleDeviceBackButton}
        swipePop={this.swipePop}
      />
    );
  }
}
