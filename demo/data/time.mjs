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

/**
 * The number of days from today to the first of the given weekdays (0 Sunday ... 6 Saturday)
 * that is at least `days` days ahead.
 * @param {number} days
 * @param {number[]} weekdays
 * @param {Date} [now]
 */
export function daysToWeekday(days, weekdays, now = new Date()) {
  for (let ahead = days; ; ahead++) {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
    if (weekdays.includes(d.getDay())) return ahead;
  }
}
