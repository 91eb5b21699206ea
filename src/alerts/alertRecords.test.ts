// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AlertState, AlertTypes, type Alert } from './actions';
import { alertsFromInbox } from './inboxRecords';
import {
  ALERT_PUBLISH_MS,
  classify,
  compareAlertPeriods,
  normalizePeriod,
  sanitizeAlertsPeriods,
} from './alertRecords';

/**
 * A fixed present, passed to `sanitizeAlertsPeriods` in place of its `Date.now()` default, so the
 * results do not depend on the day the tests run.
 */
const NOW = Date.parse('2026-03-10T12:00:00Z');
const HOUR = 3600000;
const DAY = 24 * HOUR;
/**
 * Positive arguments lie in the past, negative ones in the future: `iso(HOUR)` is 11:00 on the
 * same day, `iso(-HOUR)` is 13:00.
 */
const iso = (ms: number) => new Date(NOW - ms).toISOString();

/**
 * The first four records survive every step. The next five each break one conversion rule: no id,
 * empty id, empty message, message that is plain text, unreadable time. The last two convert but
 * lie outside their period.
 */
const inbox = [
  { _id: 'G', localizedMessage: { es: 'General' }, time: iso(HOUR), broadcastType: 1 },
  {
    _id: 'P',
    localizedMessage: { es: 'Personal' },
    time: iso(2 * HOUR),
    broadcastType: 2,
    data: { uri: 'https://x.es' },
  },
  {
    _id: 'R',
    localizedMessage: { es: 'Ruta' },
    time: iso(3 * HOUR),
    data: { uri: 'app://regions/T/avisos/A7' },
  },
  { _id: 'N', localizedMessage: { es: 'Sin uri' }, time: iso(3 * HOUR), data: {} },
  { localizedMessage: { es: 'sin id' }, time: iso(HOUR) },
  { _id: '', localizedMessage: { es: 'id vacío' }, time: iso(HOUR) },
  { _id: 'E', localizedMessage: {}, time: iso(HOUR) },
  { _id: 'T', localizedMessage: 'texto', time: iso(HOUR) },
  { _id: 'B', localizedMessage: { es: 'fecha' }, time: 'garbage' },
  { _id: 'OLD', localizedMessage: { es: 'viejo' }, time: iso(301 * DAY) },
  { _id: 'AHEAD', localizedMessage: { es: 'futuro' }, time: iso(-HOUR) },
];

/**
 * Converts anew on each call, so a test that alters its alerts cannot affect another.
 */
function fresh(): Alert[] {
  return classify(alertsFromInbox(inbox), {}, 'T', 'Morvena');
}

describe('inbox records', () => {
  it('drops the records without id, message or readable time, then those outside their period', () => {
    const converted = alertsFromInbox(inbox);
    expect(converted.map((a) => a._id)).toEqual(['G', 'P', 'R', 'N', 'OLD', 'AHEAD']);
    // `OLD` began 301 days ago and is published for 300, so it ended a day before `NOW`; `AHEAD`
    // starts an hour after it.
    expect(sanitizeAlertsPeriods(fresh(), NOW).map((a) => a._id)).toEqual(['G', 'P', 'R', 'N']);
  });

  it('publishes for 300 days and turns the target into a web link or an internal route', () => {
    const [g, p, r, n] = alertsFromInbox(inbox);
    expect(g.publishPeriod.end.getTime() - g.publishPeriod.start.getTime()).toBe(ALERT_PUBLISH_MS);
    // `G` has no `data`, so it gets no link at all, unlike `N` below, whose empty `data` still
    // leads to the mailbox route.
    expect(g.webLinks).toEqual([]);
    expect(g.internalRoutes).toEqual([]);
    expect(p.webLinks).toEqual([
      { uri: { und: 'https://x.es/' }, description: { es: 'Más información', ca: 'Més informació' } },
    ]);
    expect(r.internalRoutes[0].uri).toEqual({ und: '/avisos/A7' });
    expect(n.internalRoutes[0].uri).toEqual({ und: '/avisos' });
  });

  it('classifies new alerts as unseen, personal only for broadcast type 2, and keeps the town', () => {
    const byId = Object.fromEntries(fresh().map((a) => [a._id, a]));
    expect(byId.G).toMatchObject({
      state: AlertState.UNSEEN,
      type: AlertTypes.GENERAL,
      regionCode: 'T',
      regionName: 'Morvena',
    });
    expect(byId.P.type).toBe(AlertTypes.PERSONAL);
    // `R` carries no `broadcastType`; a missing value counts as general.
    expect(byId.R.type).toBe(AlertTypes.GENERAL);
  });
});

describe('classify', () => {
  it('keeps the known record and state over the fetched copy, and keeps known alerts the answer lacks', () => {
    // `G` is also in the answer, with another title and state; `K` is known but absent from it.
    const known = {
      G: { ...fresh()[0], state: AlertState.DELETED, title: { es: 'antes' } },
      K: { ...fresh()[1], _id: 'K', state: AlertState.FAVOURITE },
    };
    const merged = classify(alertsFromInbox(inbox.slice(0, 2)), known, 'T');
    // Fetched alerts come first in answer order, then the known ones the answer lacks.
    expect(merged.map((a) => [a._id, a.state])).toEqual([
      ['G', AlertState.DELETED],
      ['P', AlertState.UNSEEN],
      ['K', AlertState.FAVOURITE],
    ]);
    expect(merged[0].title).toEqual({ es: 'antes' });
  });
});

describe('sanitizeAlertsPeriods', () => {
  // By default the publication has no readable end, which counts as not ended, so the periods
  // alone decide.
  const alert = (periods: unknown[], publishEnd?: string): Alert =>
    ({
      _id: 'x',
      title: {},
      body: '',
      periods,
      publishPeriod: { start: null, end: publishEnd },
    }) as unknown as Alert;

  it('takes the first period covering now, parsing texts, and drops ended publications', () => {
    const first = { start: iso(DAY), end: iso(-DAY) };
    const [kept] = sanitizeAlertsPeriods([alert([{ start: iso(5 * DAY), end: iso(4 * DAY) }, first])], NOW);
    // `toBe` checks identity: the chosen period is passed on as it is, its texts not replaced by
    // dates.
    expect(kept.alertPeriod).toBe(first);
    // The period still covers `NOW`, but the publication ended an hour earlier, and that takes
    // precedence.
    expect(sanitizeAlertsPeriods([alert([first], iso(HOUR))], NOW)).toEqual([]);
    expect(sanitizeAlertsPeriods([alert([{ start: iso(-HOUR), end: iso(-DAY) }])], NOW)).toEqual([]);
  });

  it('gives a period without end 15 days and one without start its modification time', () => {
    const period = normalizePeriod({ modified: '2026-03-01T00:00:00Z' });
    expect(period.start.toISOString()).toBe('2026-03-01T00:00:00.000Z');
    expect(period.end.toISOString()).toBe('2026-03-16T00:00:00.000Z');
  });
});

describe('compareAlertPeriods', () => {
  const at = (ms?: number) =>
    ({ alertPeriod: ms === undefined ? undefined : { start: new Date(ms) } }) as unknown as Alert;
  it.each([
    [at(2), at(1), -1],
    [at(1), at(2), 1],
    [at(1), at(1), 0],
    [at(), at(1), 0],
  ])('orders newest first', (a, b, expected) => {
    expect(compareAlertPeriods(a, b)).toBe(expected);
  });
});
