import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const mounted = new WeakMap<Element, Root>();

/** Shows `node` inside `element`, replacing what the application showed there before. */
export function mountInto(element: Element, node: ReactNode): void {
  let root = mounted.get(element);
  if (!root) {
    root = createRoot(element);
    mounted.set(element, root);
  }
  root.render(node);
}

/** Removes what the application showed inside `element`, as if its page went. */
export function unmountFrom(element: Element): void {
  const root = mounted.get(element);
  if (!root) return;
  mounted.delete(element);
  root.unmount();
}
