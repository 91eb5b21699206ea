/**
 * The instant `days` days from today at the given local hour, as an ISO 8601 text.
 * @param {number} days
 * @param {number} [hour]
 * @param {number} [minute]
 * @param {Date} [now]
 */
export function daysFromNow(days, hour = 0, minute = 0, now = new Date()) {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute, 0, 0);
  return d.toISOString();
}
