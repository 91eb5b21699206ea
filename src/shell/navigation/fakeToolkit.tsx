/*
 * Replaces the toolkit's components in tests with plain elements and a navigator whose stack can
 * be read and driven directly. Push, pop, reset and replace all go through one timer-based
 * transition, which changes `routes`, reports the change to the matching handler, redraws and then
 * resolves. Only one transition can run at a time. The navigator puts itself in `fakeToolkitState`
 * when constructed, so a test can reach it without a ref.
 */
import { Component, forwardRef, type ReactNode } from 'react';
import type { ToolkitNavigator } from './NavigatorGuard';
import type {
  ToolkitElementProps,
  ToolkitNavigatorProps,
  ToolkitPageProps,
  ToolkitSplitterSideProps,
} from '../../core/navigation/toolkit';
import type { PageRoute } from '../../core/navigation/types';

/** How long a transition of the fake navigator takes. */
export const FAKE_TRANSITION_MS = 100;

/** The fake navigator last mounted, for tests that press the device back button. */
export const fakeToolkitState: { navigator: FakeNavigator | null } = { navigator: null };

/** A stand-in for the toolkit navigator in tests without the toolkit: transitions take a timer. */
export class FakeNavigator extends Component<ToolkitNavigatorProps> implements ToolkitNavigator {
  routes: PageRoute[] = [];
  private running = false;

  constructor(props: ToolkitNavigatorProps) {
    super(props);
    // A single `initialRoute` wins over `initialRouteStack`; with neither, the stack starts empty.
    this.routes = props.initialRoute ? [props.initialRoute] : (props.initialRouteStack ?? []);
    fakeToolkitState.navigator = this;
  }

  isRunning(): boolean {
    return this.running;
  }

  private transition(apply: () => void): Promise<unknown> {
    // A call made during a transition is not queued: it rejects at once with this string and
    // leaves `routes` as it was.
    if (this.running) return Promise.reject('Navigator is already running animation.');
    this.running = true;
    return new Promise((resolve) =>
      setTimeout(() => {
        // The flag drops before `apply`, so a post-push or post-pop handler called from it sees
        // `isRunning()` as false and may start the next transition.
        this.running = false;
        apply();
        // `routes` is a plain field that React does not watch, so the redraw has to be forced.
        this.forceUpdate();
        resolve(undefined);
      }, FAKE_TRANSITION_MS),
    );
  }

  /**
   * Reports the top of the stack as the pushed route, so it must run after `routes` is replaced.
   * Reset and replace report through this event too.
   */
  private firePush(): void {
    const pushedRoute = this.routes[this.routes.length - 1];
    this.props.onPostPush?.({ routes: { pushedRoute, routes: this.routes } });
  }

  pushPage(route: PageRoute): Promise<unknown> {
    return this.transition(() => {
      this.routes = [...this.routes, route];
      this.firePush();
    });
  }

  popPage(): Promise<unknown> {
    return this.transition(() => {
      // Read before the slice drops it: from a stack [A, B] the handler gets B as `poppedRoute`
      // and [A] as `routes`.
      const poppedRoute = this.routes[this.routes.length - 1];
      this.routes = this.routes.slice(0, -1);
      this.props.onPostPop?.({ routes: { poppedRoute, routes: this.routes } });
    });
  }

  resetPageStack(routes: PageRoute[]): Promise<unknown> {
    return this.transition(() => {
      this.routes = [...routes];
      this.firePush();
    });
  }

  replacePage(route: PageRoute): Promise<unknown> {
    return this.transition(() => {
      this.routes = [...this.routes.slice(0, -1), route];
      this.firePush();
    });
  }

  /** Presses the device back button; returns whether it was passed on to the system. */
  pressBackButton(): boolean {
    // Turns true only if the handler calls `callParentHandler` before it returns; a later call no
    // longer changes the result.
    let passedOn = false;
    this.props.onDeviceBackButton?.({ callParentHandler: () => (passedOn = true) });
    return passedOn;
  }

  render(): ReactNode {
    return (
      <div data-testid="navigator">{this.routes.map((route) => this.props.renderPage(route, this))}</div>
    );
  }
}

export const Navigator = FakeNavigator;

export const Page = forwardRef<HTMLDivElement, ToolkitPageProps>(function Page(
  { renderToolbar, renderFixed, children, className },
  ref,
) {
  return (
    <div ref={ref} className={['page', className].filter(Boolean).join(' ')}>
      {renderToolbar?.()}
      {children}
      {renderFixed?.()}
    </div>
  );
});

export function Toolbar({ children }: ToolkitElementProps) {
  return <div className="toolbar">{children}</div>;
}

export function BackButton({ children, onClick }: ToolkitElementProps) {
  return (
    <button type="button" onClick={(event) => onClick?.(event.nativeEvent)}>
      {children}
    </button>
  );
}

export function Splitter({ children, className }: ToolkitElementProps) {
  return <div className={className}>{children}</div>;
}

/**
 * `isOpen` is written out as the text "true" or "false", a missing value giving "false". The
 * children are drawn in both cases.
 */
export function SplitterSide({ children, isOpen }: ToolkitSplitterSideProps) {
  return (
    <aside data-testid="side" data-open={String(Boolean(isOpen))}>
      {children}
    </aside>
  );
}

export function SplitterContent({ children }: ToolkitElementProps) {
  return <main>{children}</main>;
}
