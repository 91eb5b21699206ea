import { startTransition, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const mounted = new WeakMap<Element, Root>();

/**
 * Shows `node` inside `element`, replacing what the application showed there before. The render
 * runs as a transition, which React does in slices between which the browser can paint and answer.
 */
export function mountInto(element: Element, node: ReactNode): void {
  let root = mounted.get(element);
  if (!root) {
    root = createRoot(element);
    mounted.set(element, root);
  }
  startTransition(() => root.render(node));
}

/** Removes what the application showed inside `element`, as if its page went. */
export function unmountFrom(element: Element): void {
  const root = mounted.get(element);
  if (!root) return;
  mounted.delete(element);
  root.unmount();
}
