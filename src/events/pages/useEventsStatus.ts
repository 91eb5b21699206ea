import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppContext } from '../../core/app';
import { IDLE_STATUS, type NetworkStatus } from '../data/types';
import type { VenueRecord } from '../views/eventVenues';

/** How long a failure stays in the notice bar. */
export const FAILURE_NOTICE_TIME = 8000;

/**
 * What an events page keeps for its views: the last report of the view's container, the notice
 * bar that a failure shows for 8000 ms (each failure starts its own timer; the first to end
 * hides the bar) and the venue chosen on the map, which stays when the view changes. `viewProps`
 * is what the page hands its view of these.
 */
export function useEventsStatus() {
  const { tr } = useAppContext();
  const [networkStatus, setNetworkStatus] = useState<NetworkStatus>(IDLE_STATUS);
  const [notice, setNotice] = useState<{ show: boolean; message: string }>({ show: false, message: '' });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const trRef = useRef(tr);
  trRef.current = tr;
  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const timer of running) clearTimeout(timer);
      running.clear();
    };
  }, []);
  const onNetworkStatusChange = useCallback((report: NetworkStatus) => {
    setNetworkStatus(report);
    if (!report.error) return;
    setNotice({ show: true, message: trRef.current(report.errorMessage) });
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setNotice({ show: false, message: '' });
    }, FAILURE_NOTICE_TIME);
    timers.current.add(timer);
  }, []);
  const [selectedEventInfo, onSelectedEventInfo] = useState<VenueRecord | null>(null);
  return {
    notice,
    viewProps: { networkStatus, onNetworkStatusChange, selectedEventInfo, onSelectedEventInfo },
  };
}
