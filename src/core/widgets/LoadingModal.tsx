import { useEffect, useRef, useState } from 'react';
import { ProgressCircle } from './LoadingView';

export interface LoadingModalProps {
  isOpen: boolean;
  loadingText?: string;
  /** Seconds before a requested opening takes effect. */
  delay?: number;
}

/**
 * A modal with a text and a spinner. An opening takes effect `delay` seconds (0.5) after it is
 * asked for, so a short operation never shows it; it closes at once.
 */
export function LoadingModal({ isOpen, loadingText, delay = 0.5 }: LoadingModalProps) {
  const [open, setOpen] = useState(isOpen);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (isOpen) {
      timer.current = setTimeout(() => {
        timer.current = null;
        setOpen(true);
      }, delay * 1000);
    } else {
      setOpen(false);
    }
  }, [isOpen, delay]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <div
      className="modal loading-modal"
      role="dialog"
      aria-hidden={!open}
      style={{
        display: 'table',
        visibility: open ? 'visible' : 'hidden',
        opacity: open ? 1 : 0,
        transition: open ? 'opacity 0.3s ease-in' : 'opacity 0.3s ease-in, visibility 0s 0.3s',
      }}
    >
      <div
        className="modal__content"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
      >
        {open && (
          <div style={{ textAlign: 'center' }}>
            <div>{loadingText}</div>
            <ProgressCircle style={{ marginTop: 15 }} />
          </div>
        )}
      </div>
    </div>
  );
}
