import { formatters, getFormatterForLang } from './formatters';
import * as labels from './labels';
import { formatWithPattern } from './patterns';
import * as periods from './periods';

/**
 * The one date utility object: relative day labels, day and month names, date and time texts, and the
 * expansion of periods with the range helpers pages use to pick coming dates and hours. Stateless: the
 * day labels and the expansion window read the clock at each call.
 */
export const DateUtils = {
  formatters,
  getFormatterForLang,
  formatWithPattern,
  isSame: labels.isSame,
  isToday: labels.isToday,
  capitalize: labels.capitalize,
  getDayName: labels.getDayName,
  getMonthName: labels.getMonthName,
  getFormattedDatetime: labels.getFormattedDatetime,
  getFormattedDate: labels.getFormattedDate,
  getFormattedDayname: labels.getFormattedDayname,
  formatDateWithoutHours: labels.formatDateWithoutHours,
  getLongFormattedDatetime: labels.getLongFormattedDatetime,
  getLongFormattedPeriod: labels.getLongFormattedPeriod,
  getLongPeriodFromFormattedDates: labels.getLongPeriodFromFormattedDates,
  formatPeriodWithLongFormatter: labels.formatPeriodWithLongFormatter,
  formatPeriodWithoutHours: labels.formatPeriodWithoutHours,
  getSlashedDate: labels.getSlashedDate,
  getShortFormattedDate: labels.getShortFormattedDate,
  getMonthNameAndDay: labels.getMonthNameAndDay,
  formatLastSeen: labels.formatLastSeen,
  getFormattedPeriod: labels.getFormattedPeriod,
  getFormattedPeriodFromText: labels.getFormattedPeriodFromText,
  expandPeriod: periods.expandPeriod,
  expansionWindow: periods.expansionWindow,
  normalizePeriod: periods.normalizePeriod,
  dateRangeStringToDateRangeDate: periods.dateRangeStringToDateRangeDate,
  getPeriods: periods.getPeriods,
  removeInvalidPeriods: periods.removeInvalidPeriods,
  sortPeriods: periods.sortPeriods,
  amountOfDates: periods.amountOfDates,
  periodBounds: periods.periodBounds,
  dateBoundsAsText: periods.dateBoundsAsText,
  excludeDates: periods.excludeDates,
  iterateDateRange: periods.iterateDateRange,
  getCommingEvent: periods.getCommingEvent,
  getCommingPeriod: periods.getCommingPeriod,
  getCollidingHours: periods.getCollidingHours,
  getAllHours: periods.getAllHours,
  clampDateRanges: periods.clampDateRanges,
  dateRangesToString: periods.dateRangesToString,
  splitDateAndHours: periods.splitDateAndHours,
  dateRangeBounds: periods.dateRangeBounds,
  rangeIntersects: periods.rangeIntersects,
  rangeInsideRange: periods.rangeInsideRange,
  isInRange: periods.isInRange,
  sort: periods.sort,
  max: periods.max,
  min: periods.min,
} as const;
