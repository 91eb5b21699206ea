// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatters, getFormatterForLang } from './formatters';
import {
  capitalize,
  formatLastSeen,
  formatPeriodWithLongFormatter,
  formatPeriodWithoutHours,
  getFormattedDate,
  getFormattedDatetime,
  getFormattedDayname,
  getFormattedPeriod,
  getFormattedPeriodFromText,
  getLongFormattedDatetime,
  getLongFormattedPeriod,
  getLongPeriodFromFormattedDates,
  getMonthNameAndDay,
  getShortFormattedDate,
  getSlashedDate,
  isToday,
} from './labels';
import { trCa, trEs } from './testTranslators';

/**
 * Takes the month as 1 to 12, while Date counts it from 0, and builds the date in the device's
 * zone.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0): Date => new Date(y, m - 1, day, h, min);

// The labels compare a date with the clock at the moment of the call, so each test starts from the
// same fixed instant.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(d(2018, 3, 5, 10, 0)); // Monday 5 March 2018, 10:00
});
afterEach(() => {
  vi.useRealTimers();
});

describe('relative labels', () => {
  // "Today" means the same calendar day, not a number of hours: 23:59 is almost 14 hours ahead and
  // still "Hoy". `getFormattedDate` asks for no label for tomorrow, and it writes a fixed " de "
  // without using a formatter, so Catalan April is not elided here.
  it.each([
    ['today late', d(2018, 3, 5, 23, 59), 'Hoy', 'Hui'],
    ['yesterday', d(2018, 3, 4, 12), 'Ayer', 'Ahir'],
    ['tomorrow has no label', d(2018, 3, 6, 9), 'martes 6 de marzo', 'dimarts 6 de març'],
    ['April keeps " de " in Catalan', d(2018, 4, 2), 'lunes 2 de abril', 'dilluns 2 de abril'],
  ])('getFormattedDate: %s', (_, date, es, ca) => {
    expect(getFormattedDate(date, trEs)).toBe(es);
    expect(getFormattedDate(date, trCa)).toBe(ca);
  });

  // `getSlashedDate` and `getMonthNameAndDay` ask for the tomorrow label, `getShortFormattedDate`
  // does not, so 6 March gives "Mañana" or "6/3/18". Midnight at the start of 4 March already
  // belongs to yesterday.
  it.each([
    [getSlashedDate, d(2018, 3, 6), 'Mañana'],
    [getMonthNameAndDay, d(2018, 3, 6), 'Mañana'],
    [getMonthNameAndDay, d(2018, 3, 7), 'miércoles 7'],
    [getShortFormattedDate, d(2018, 3, 6), '6/3/18'],
    [getShortFormattedDate, d(2018, 3, 4, 0, 0), 'Ayer'],
  ])('%o gives %s', (fn, date, text) => {
    expect(fn(date, trEs)).toBe(text);
  });

  it('reads the clock at each call: after midnight yesterday is no longer today', () => {
    const evening = d(2018, 3, 5, 21);
    expect(getSlashedDate(evening, trEs)).toBe('Hoy');
    // Just three and a half hours after `evening`, but past midnight; a "today" kept from the
    // first call would still say "Hoy".
    vi.setSystemTime(d(2018, 3, 6, 0, 30));
    expect(getSlashedDate(evening, trEs)).toBe('Ayer');
    expect(isToday(evening)).toBe(false);
  });

  it('Ayer is the calendar day before, also right after the March change to summer time', () => {
    vi.setSystemTime(d(2018, 3, 26, 0, 30)); // 24 hours earlier is 24 March 23:30 (clocks went forward on the 25th)
    // `shiftDays` steps the day number back (26 to 25) instead of subtracting 24 hours, which
    // would have made 24 March "Ayer" and left 25 March without a label.
    for (const fn of [getFormattedDate, getShortFormattedDate, getSlashedDate]) {
      expect(fn(d(2018, 3, 25, 0, 10), trEs)).toBe('Ayer');
      expect(fn(d(2018, 3, 24, 23, 50), trEs)).not.toBe('Ayer');
    }
  });

  // Texts and numbers are parsed first. "Ayer" comes without a translator, older dates have two
  // digits in each part, and a value that gives no date ends as the empty text.
  it.each([
    [d(2018, 3, 5, 8, 7), '08:07'],
    [d(2018, 3, 4, 8, 7), 'Ayer'],
    [d(2018, 3, 1, 8, 7), '01/03/18'],
    ['2018-03-02T10:00:00Z', '02/03/18'],
    ['not a date', ''],
    [undefined, ''],
  ])('formatLastSeen(%o) = %s', (value, text) => {
    expect(formatLastSeen(value)).toBe(text);
  });

  // An empty range reaches the same answer by a longer way: with neither end it is treated as one
  // absent date.
  it('gives the empty text without a date', () => {
    expect(getFormattedDate(undefined, trEs)).toBe('');
    expect(getSlashedDate(null, trEs)).toBe('');
    expect(getLongFormattedDatetime(undefined, trEs, formatters.es, '')).toBe('');
    expect(formatPeriodWithoutHours({}, trEs, 'es')).toBe('');
  });
});

describe('numeric dates', () => {
  // A week after the fixed clock, so no relative label replaces the numbers.
  it('12 March 2018 is 12/3/18 and 12/3/2018', () => {
    expect(getShortFormattedDate(d(2018, 3, 12), trEs)).toBe('12/3/18');
    expect(getSlashedDate(d(2018, 3, 12), trEs)).toBe('12/3/2018');
  });

  // The end is written when it is strictly later than the start, so 10:00 to 10:00 gives one time.
  it.each([
    [{ start: d(2018, 3, 5, 9, 5) }, '09:05'],
    [{ start: d(2018, 3, 5, 10), end: d(2018, 3, 5, 12) }, '10:00 a 12:00'],
    [{ start: d(2018, 3, 5, 10), end: d(2018, 3, 5, 10) }, '10:00'],
  ])('getFormattedPeriod %#', (range, text) => {
    expect(getFormattedPeriod(range)).toBe(text);
  });

  it('keeps the clock time across the October change', () => {
    expect(getFormattedDatetime(d(2018, 10, 28, 10, 0))).toBe('10:00');
    expect(getFormattedPeriodFromText('10:00', '')).toBe('10:00');
    expect(getFormattedPeriodFromText('10:00', '12:00')).toBe('10:00 a 12:00');
  });
});

describe('formatters', () => {
  // Elision needs both a month of the elided set and a trimmed prefix that ends in a vowel: " de "
  // loses its spaces and its "e", "De" keeps its capital, and "des" stays whole. An empty prefix
  // has no vowel to drop and gives the bare name.
  it.each([
    ['ca', 3, 'de', "d'abril"],
    ['ca', 7, ' de ', "d'agost"],
    ['ca', 9, 'De', "D'octubre"],
    ['ca', 3, 'des', 'des abril'],
    ['ca', 4, 'de', 'de maig'],
    ['ca', 3, '', 'abril'],
    ['es', 3, 'de', 'de abril'],
  ])('%s monthFormatter(%i, %o) = %s', (lang, month, prefix, text) => {
    expect(getFormatterForLang(lang).monthFormatter(month, prefix)).toBe(text);
  });

  // `toBe` compares identity: the lookup hands out the shared formatter objects. `patternLocale`
  // treats "va" differently, as Catalan.
  it('gives the Spanish formatter for any code but "ca"', () => {
    expect(getFormatterForLang('va')).toBe(formatters.es);
    expect(getFormatterForLang('en')).toBe(formatters.es);
    expect(getFormatterForLang('ca')).toBe(formatters.ca);
  });

  // Day and month names come from the formatter; the translator serves the relative labels alone,
  // so the Spanish one can stand beside Catalan names.
  it.each([
    [formatters.ca, d(2018, 4, 2), '', "dilluns 2 d'abril"],
    [formatters.ca, d(2018, 5, 2), '', 'dimecres 2 de maig'],
    [formatters.es, d(2018, 4, 2), '', 'lunes 2 de abril'],
    [formatters.es, d(2018, 3, 12), 'Desde el', 'Desde el lunes 12 de marzo'],
  ])('getFormattedDayname %#', (formatter, date, prefix, text) => {
    expect(getFormattedDayname(date, trEs, formatter, prefix)).toBe(text);
  });
});

describe('period texts', () => {
  // Within one month the month is named once at the end; across months both ends become day/month
  // without a year, even from December to January. Two times on one day, or a missing end, give
  // the single-day text, which may be "Hoy".
  it.each([
    ['es', d(2018, 3, 12), d(2018, 3, 14), 'Del lun. 12 al mié. 14 de marzo'],
    ['es', d(2018, 12, 30), d(2019, 1, 2), 'Del dom. 30/12 al mié. 2/1'],
    ['ca', d(2018, 4, 2), d(2018, 4, 4), "Del dl. 2 al dc. 4 d'abril"],
    ['es', d(2018, 3, 12, 10), d(2018, 3, 12, 12), 'lunes 12 de marzo'],
    ['es', d(2018, 3, 5, 10), d(2018, 3, 5, 12), 'Hoy'],
    ['es', d(2018, 3, 12), null, 'lunes 12 de marzo'],
  ])('formatPeriodWithoutHours %s %#', (lang, start, end, text) => {
    // The translator supplies "Del" and "al" while `lang` picks the names and the elision, so the
    // two must agree.
    const tr = lang === 'ca' ? trCa : trEs;
    expect(formatPeriodWithoutHours({ start, end }, tr, lang)).toBe(text);
  });

  it('writes a long Catalan period with both times', () => {
    expect(getLongFormattedPeriod(d(2018, 3, 12, 10), d(2018, 3, 14, 12), trCa, 'ca')).toBe(
      'Des del dilluns 12 de març a les 10:00 fins al dimecres 14 de març a les 12:00',
    );
  });

  // A relative label replaces the prefix as well as the date: today gives "Hoy a las 10:00"
  // without "Desde el".
  it.each([
    [d(2018, 3, 5, 10), null, 'Hoy a las 10:00'],
    [null, d(2018, 3, 7, 12), 'hasta el miércoles 7 de marzo a las 12:00'],
  ])('long period with one end %#', (start, end, text) => {
    expect(getLongFormattedPeriod(start, end, trEs, 'es')).toBe(text);
  });

  // Bracketed text in a pattern is copied literally, so "[de] MMMM" gives "de abril" in Catalan,
  // where the formatter would elide.
  it('uses the period pattern with our names (lower case Catalan) when it has one', () => {
    const period = { longFormatter: 'dddd D [de] MMMM [de] YYYY' };
    const range = { start: d(2018, 3, 12, 10), end: d(2018, 4, 2, 12) };
    expect(formatPeriodWithLongFormatter(period, range, trCa, 'ca')).toBe(
      'Des del dilluns 12 de març de 2018 fins al dilluns 2 de abril de 2018',
    );
    // Without an end the start text stands alone, with no "Desde el" before it.
    expect(
      formatPeriodWithLongFormatter({ longFormatter: 'ddd D MMMM' }, { start: range.start }, trEs, 'es'),
    ).toBe('lun. 12 marzo');
    // An empty pattern counts as none, and the text falls back to the long form with times.
    expect(formatPeriodWithLongFormatter({ longFormatter: '' }, range, trEs, 'es')).toBe(
      'Desde el lunes 12 de marzo a las 10:00 hasta el lunes 2 de abril a las 12:00',
    );
  });

  it('joins two formatted texts only when both are present', () => {
    expect(getLongPeriodFromFormattedDates('a', 'b', trEs)).toBe('Desde el a hasta el b');
    expect(getLongPeriodFromFormattedDates('a', '', trEs)).toBe('a');
  });

  // The empty text passes through, since `charAt(0)` of it is also empty.
  it.each([
    ['hoy', 'Hoy'],
    ['', ''],
  ])('capitalize(%o) = %o', (text, out) => {
    expect(capitalize(text)).toBe(out);
  });
});
