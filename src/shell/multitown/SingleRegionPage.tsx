import { useEffect, useRef, type ComponentType } from 'react';
import { Page } from '../../core/navigation/toolkit';
import type { MainPageProps } from '../navigation';

export interface SingleRegionPageProps extends MainPageProps {
  /** The page that shows the town (the town's main page). */
  mainPage: ComponentType<MainPageProps>;
}

type StackElement = HTMLElement & { _isRunning?: boolean };

/**
 * A page of the multi-town root's stack that holds one town's main page (its own page stack and
 * side menu) over the town list, handing it every property it received.
 */
export function SingleRegionPage({ mainPage: Main, ...props }: SingleRegionPageProps) {
  const element = useRef<HTMLElement>(null);

  // The toolkit shows every page of a starting stack; as after a push, the page under the town
  // (the list) is hidden until the town's page leaves. A pushed town's page finds a running
  // transition, which hides the page under it itself.
  useEffect(() => {
    const page = element.current;
    const stack = page?.parentElement as StackElement | null | undefined;
    const under = page?.previousElementSibling;
    if (stack?.tagName !== 'ONS-NAVIGATOR' || stack._isRunning || page?.nextElementSibling) return;
    if (!(under instanceof HTMLElement)) return;
    under.style.display = 'none';
  }, []);

  return (
    <Page className="single-region-page" ref={element}>
      <Main {...props} />
    </Page>
  );
}
