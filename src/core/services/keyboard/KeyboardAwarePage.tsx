import { Children, cloneElement, isValidElement, useCallback, useEffect, useRef } from 'react';
import type { ReactElement, Ref } from 'react';
import { findDOMNode } from 'react-dom';
import { isIOS, keyboard } from '../../device';
import {
  captureBottoms,
  forgetBottoms,
  hasCapturedBottoms,
  keyboardResize,
  KEYBOARD_HIDE_CHECK_DELAY,
} from './keyboardResize';

export interface KeyboardAwarePageProps {
  /** Exactly one page element. */
  children: ReactElement;
  /** Called with the page element once the keyboard has opened (and the page was lifted). */
  onShow?: (page: Element) => void;
  /** Called with the page element once the keyboard has closed. */
  onHide?: (page: Element) => void;
}

function toElement(node: unknown): Element | null {
  if (!node) return null;
  if (node instanceof Element) return node;
  try {
    // A class component instance (the toolkit's page): its root element.
    const found = findDOMNode(node as Parameters<typeof findDOMNode>[0]);
    return found instanceof Element ? found : null;
  } catch {
    return null;
  }
}

function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T | null }).current = value;
}

/**
 * Keeps a form usable while the on-screen keyboard is open: on iOS lifts the page's content and
 * bottom bar by the keyboard's height; tells the page when the keyboard has opened and closed.
 */
export function KeyboardAwarePage({ children, onShow, onHide }: KeyboardAwarePageProps) {
  const pageRef = useRef<Element | null>(null);
  const state = useRef({ isOpened: false, lastKeyboardHeight: 0 });
  const handlers = useRef({ onShow, onHide });
  handlers.current = { onShow, onHide };

  useEffect(() => {
    const cancels = new Set<() => void>();
    const track = (cancel: () => void) => cancels.add(cancel);

    const offShow = keyboard.onShow((height) => {
      const page = pageRef.current;
      if (state.current.isOpened || !page) return;
      state.current = { isOpened: true, lastKeyboardHeight: height };
      if (!hasCapturedBottoms(page)) captureBottoms(page);
      track(keyboardResize(page, height, () => handlers.current.onShow?.(page)));
    });

    const offHide = keyboard.onHide((height) => {
      const timer = setTimeout(
        () => {
          const page = pageRef.current;
          if (!page || keyboard.isVisible()) return;
          track(keyboardResize(page, height, () => handlers.current.onHide?.(page)));
          forgetBottoms(page);
          state.current = { isOpened: false, lastKeyboardHeight: 0 };
        },
        isIOS() ? KEYBOARD_HIDE_CHECK_DELAY : 0,
      );
      track(() => clearTimeout(timer));
    });

    return () => {
      offShow();
      offHide();
      cancels.forEach((cancel) => cancel());
    };
  }, []);

  const child = Children.only(children);
  const childRef = isValidElement(child) ? (child as ReactElement & { ref?: Ref<unknown> }).ref : undefined;
  const attach = useCallback(
    (node: unknown) => {
      pageRef.current = toElement(node);
      setRef(childRef, node);
    },
    [childRef],
  );
  return cloneElement(child as ReactElement<{ ref?: Ref<unknown> }>, { ref: attach });
}
