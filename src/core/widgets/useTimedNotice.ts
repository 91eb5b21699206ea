import { useCallback, useEffect, useRef, useState } from 'react';

/** What the notice bar shows: whether it is up, and its message. */
export interface TimedNotice {
  showSnackBar: boolean;
  errorMessage: string;
}

/**
 * The notice bar of a page: `showNotice` puts a message up and takes it down `duration` ms
 * later (a newer message restarts the time); `hideNotice` takes it down at once. The timers end when the page goes.
 */
export function useTimedNotice(duration: number): {
  notice: TimedNotice;
  showNotice: (message: string) => void;
  hideNotice: () => void;
} {
  const [notice, setNotice] = useState<TimedNotice>({ showSnackBar: false, errorMessage: '' });
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const hideNotice = useCallback(() => {
    if (mounted.current)
      setNotice((shown) => (shown.showSnackBar ? { ...shown, showSnackBar: false } : shown));
  }, []);

  const showNotice = useCallback(
    (message: string) => {
      if (!mounted.current) return;
      // A newer message stays its whole time.
      timers.current.forEach(clearTimeout);
      timers.current.clear();
      setNotice({ showSnackBar: true, errorMessage: message });
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        hideNotice();
      }, duration);
      timers.current.add(timer);
    },
    [duration, hideNotice],
  );

  return { notice, showNotice, hideNotice };
}
