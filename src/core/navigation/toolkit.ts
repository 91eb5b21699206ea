import { createElement, useEffect, useRef } from 'react';
import {
  SplitterSide as ToolkitSplitterSide,
  type ElementProps,
  type NavigatorProps,
  type PageProps,
  type PostPopEvent as ToolkitPostPopEvent,
  type PostPushEvent as ToolkitPostPushEvent,
  type SplitterSideProps,
} from 'react-onsenui';
import type { PageRoute } from './types';

export { BackButton, Navigator, Page, Splitter, SplitterContent, Toolbar } from 'react-onsenui';

/** The post-push event of the toolkit navigator. */
export type PostPushEvent = ToolkitPostPushEvent<PageRoute>;

/** The post-pop event of the toolkit navigator. */
export type PostPopEvent = ToolkitPostPopEvent<PageRoute>;

export type ToolkitNavigatorProps = NavigatorProps<PageRoute>;
export type ToolkitPageProps = PageProps;
export type ToolkitElementProps = ElementProps;
export type ToolkitSplitterSideProps = SplitterSideProps;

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
  return createElement(ToolkitSplitterSide, { ...props, ref });
}
