import { fillPathTemplate } from '../../core/navigation/pathTemplates';

/** A request window of the events views. */
export interface DateWindow {
  start: Date;
  end: Date;
}

/** The view names of the events pages. */
export type EventsViewName = 'calendario' | 'cartelera' | 'mapa';

/** From midnight of the last day of the fourth month back to that of the second month ahead. */
export function calendarWindow(now: Date = new Date()): DateWindow {
  const y = now.getFullYear();
  const m = now.getMonth();
  return { start: new Date(y, m - 3, 0), end: new Date(y, m + 3, 0) };
}

/** From midnight of the last day of the previous month to that of the second month ahead. */
export function nearWindow(now: Date = new Date()): DateWindow {
  const y = now.getFullYear();
  const m = now.getMonth();
  return { start: new Date(y, m, 0), end: new Date(y, m + 3, 0) };
}

/** The window a view asks for: the calendar's own, the near one for the waterfall and the map. */
export function windowOf(view: EventsViewName, now: Date = new Date()): DateWindow {
  return view === 'calendario' ? calendarWindow(now) : nearWindow(now);
}

/** The agenda's request path: the events template with the language and the window's dates. */
export function eventsResourcePath(template: string, lang: string, window: DateWindow): string {
  return fillPathTemplate(template, {
    lang,
    startDate: window.start.toJSON(),
    endDate: window.end.toJSON(),
  });
}

/** A text as a regular expression that matches it literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The server pattern of a category: the whole value, in any letter case. */
export function categoryPattern(value: string): string {
  return `/^${escapeRegExp(value.toLowerCase())}$/i`;
}

/** The categorized calendar's request path, or "" without patterns (then nothing is asked). */
export function calendarResourcePath(
  template: string | undefined,
  patterns: readonly string[],
  window: DateWindow,
): string {
  if (!template || patterns.length === 0) return '';
  return fillPathTemplate(template, {
    categories: patterns,
    startDate: window.start.toJSON(),
    endDate: window.end.toJSON(),
  });
}
