/*
 * Shows the time left until a date as text. The only state is the current time, refreshed by a
 * one-second interval, and the text is worked out from it on each draw.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { useAppContext } from '../../core/app';
import { isTablet } from '../../core/device';
import { countdownText, timeLeft, type CountdownFormat } from './countdown';

export interface CountdownContainerProps extends CountdownFormat {
  endTime: Date;
  style?: CSSProperties;
}

let longUnits: boolean | undefined;
/** Long unit names on a tablet, decided once. */
function defaultLongUnits(): boolean {
  if (longUnits === undefined) longUnits = isTablet();
  return longUnits;
}

/** The time left until `endTime`, redrawn every second while shown. */
export function CountdownContainer({
  endTime,
  style,
  useLongUnitFormat,
  ...format
}: CountdownContainerProps) {
  const { tr } = useAppContext();
  const end = endTime.getTime();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Refreshes at once when the end changes, instead of showing a stale time until the first
    // tick.
    setNow(Date.now());
    const interval = setInterval(() => setNow(Date.now()), 1000);
    // The effect depends on the end in milliseconds, so a new `Date` of the same instant does not
    // restart the interval.
    return () => clearInterval(interval);
  }, [end]);
  const text = countdownText(timeLeft(end, now), tr, {
    ...format,
    useLongUnitFormat: useLongUnitFormat ?? defaultLongUnits(),
  });
  return (
    <span className="countdown" style={style}>
      {text}
    </span>
  );
}
