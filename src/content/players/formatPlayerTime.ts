const pad = (value: number): string => String(value).padStart(2, '0');

/**
 * The control bar's time label for a number of seconds: "mm:ss", or "hh:mm:ss" from one hour on
 * (65 gives "01:05", 3725 gives "01:02:05"). A time that is not known (negative or not a number)
 * reads "--:--".
 */
export function formatPlayerTime(totalSeconds: number): string {
  if (!Number.isFinite(totalSeconds) || totalSeconds < 0) return '--:--';
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = Math.floor(totalSeconds % 60);
  return `${hours > 0 ? `${pad(hours)}:` : ''}${pad(minutes)}:${pad(seconds)}`;
}
