/*
 * Checks the functions behind the pharmacy page on plain data, without rendering: request
 * addresses, cache life, the filter for usable pharmacies, the grouping into tabs and the sharing
 * text. Three pharmacies at different distances from one user position serve as fixtures
 * throughout. Expected times are built with the same local-time constructor as the code, so they
 * don't depend on one time zone. The clock is frozen only for the tab titles; the request and
 * cache tests pass their own `now`.
 */
import { makeTranslator } from '../core/i18n';
import {
  calculateNextState,
  generateSharingText,
  isUsedPharmacy,
  pharmacyRequests,
  shiftCacheLife,
  townCodes,
  type Pharmacy,
} from './pharmacyShifts';

const tr = makeTranslator('es');
/**
 * Months count from zero, so `at(2, 10)` is 2 March 2026 at 10:00 local time.
 */
const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2026, 2, day, hour, minute, second);

/**
 * One coordinate is a text and the other a number, so both accepted forms are read wherever this
 * fixture is used.
 */
const sol: Pharmacy = {
  _id: 'sol',
  nombre: 'Farmacia Sol',
  direccion: 'C/ Mayor 1',
  telefono: '961234567',
  coordenadas: { latitud: '39.47', longitud: -0.37 },
};
/**
 * It has no telephone on purpose: the sharing tests below rely on the empty field.
 */
const far: Pharmacy = {
  _id: 'far',
  nombre: 'Farmacia Lejos',
  direccion: 'Camí Vell 3',
  coordenadas: { latitud: 39.6, longitud: -0.5 },
};
const near: Pharmacy = {
  _id: 'near',
  nombre: 'Farmacia Cerca',
  direccion: 'C/ Nueva 2',
  telefono: '962222222',
  coordenadas: { latitud: 39.4701, longitud: -0.3764 },
};
/**
 * A text `start` is reused as `end`, so an unreadable start makes both dates unreadable. A shift
 * of zero length is fine here, because the code only asks that both dates can be read.
 */
const shift = (id: string, farmacia: string, start: unknown, className = 'guardia', title = id) => ({
  _id: id,
  farmacia,
  title,
  start,
  end: typeof start === 'string' ? start : at(5, 9).toISOString(),
  className,
});

describe('pharmacy requests', () => {
  it.each([
    [{ ine: 46177, ines: ['46001', '46002'] }, '46001,46002'],
    [{ ine: 46177, ines: [] }, '46177'],
    [{ ine: 46177 }, '46177'],
    [{ ine: 46177, ines: ['46 001&x'] }, '46%20001%26x'],
  ])('codes of %j are %s', (region, codes) => {
    // Each code is encoded before joining, so the space and "&" become %20 and %26 and can't start
    // another parameter, while the separating comma stays plain. An empty `ines` falls back to
    // `ine`, like a missing one.
    expect(townCodes(region)).toBe(codes);
  });

  it('asks for the shifts from today’s midnight to the midnight two days later', () => {
    const urls = pharmacyRequests({ ine: 1, ines: ['46001', '46002'] }, at(2, 10), 'https://s:3000');
    expect(urls.pharmacies).toBe('https://s:3000/farmacias?ines=46001,46002');
    const query = new URL(urls.shifts).searchParams;
    expect(new URL(urls.shifts).pathname).toBe('/farmaciasdeguardia');
    expect(query.get('ines')).toBe('46001,46002');
    // The hour of `now` is dropped: 10:00 on 2 March gives a window from 2 March 00:00 to 4 March
    // 00:00.
    expect(Number(query.get('inicio'))).toBe(new Date(2026, 2, 2).getTime());
    expect(Number(query.get('fin'))).toBe(new Date(2026, 2, 4).getTime());
  });

  it.each([
    ['08:30', at(2, 8, 30), at(2, 9).getTime() - at(2, 8, 30).getTime()],
    ['09:00:30 (the change has passed)', at(2, 9, 0, 30), 0],
    ['09:01', at(2, 9, 1), at(3, 8, 59).getTime() - at(2, 9, 1).getTime()],
    ['23:30', at(2, 23, 30), at(3, 8, 59).getTime() - at(2, 23, 30).getTime()],
  ])('a shift answer received at %s stays fresh until the next change of duty', (_, now, life) => {
    // At 08:30 the life is 30 minutes. At 09:00:30 the minute is still 0, so the expiry is
    // 09:00:00, already 30 seconds past, and the negative result is raised to 0. From 09:01 the
    // expiry is 08:59 the next day, 23 hours 58 minutes away.
    expect(shiftCacheLife(now)).toBe(life);
  });
});

describe('used pharmacies', () => {
  it.each([
    [sol, true],
    [{ ...sol, nombre: '' }, false],
    [{ ...sol, nombre: undefined }, false],
    [{ ...sol, coordenadas: { latitud: 'abc', longitud: -0.37 } }, false],
    [{ ...sol, coordenadas: { latitud: '39.47', longitud: '-0.37' } }, true],
    [{ ...sol, coordenadas: { latitud: null, longitud: -0.37 } }, false],
    [{ ...sol, coordenadas: { latitud: ' ', longitud: -0.37 } }, false],
    [{ ...sol, coordenadas: { latitud: 39.47 } }, false],
    [{ ...sol, coordenadas: null }, false],
  ])('%j is used: %s', (pharmacy, used) => {
    // The null and blank latitudes matter because `Number` turns both into 0, which would put the
    // pharmacy on the equator instead of dropping it.
    expect(isUsedPharmacy(pharmacy)).toBe(used);
  });
});

describe('calculateNextState', () => {
  // This runs while the tests are collected, before any of them starts. Only `Date` is faked, so
  // real timers keep working, and the real clock returns after this group.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(2, 10));
  afterAll(() => vi.useRealTimers());

  const today9 = at(2, 9).toISOString();
  const tomorrow9 = at(3, 9).toISOString();
  const tomorrow21 = at(3, 21).toISOString();

  it('gives one tab per start time, duty before reinforcement, other classes nowhere', () => {
    const state = calculateNextState(
      [
        sol,
        far,
        near,
        { ...sol, _id: 'nameless', nombre: '' },
        { ...sol, _id: 'abc', coordenadas: { latitud: 'abc', longitud: 1 } },
      ],
      [
        shift('t1', 'sol', today9),
        shift('t2', 'far', today9, 'refuerzo'),
        shift('t3', 'near', today9, 'otro'),
        shift('t4', 'nameless', today9),
        shift('t5', 'abc', tomorrow9),
        shift('t6', 'far', tomorrow21, 'refuerzo'),
        shift('t7', 'sol', tomorrow9),
        shift('t8', 'missing', tomorrow9),
        shift('t9', 'sol', 'not a date'),
      ],
      null,
      tr,
    );
    // The nameless pharmacy and the one with latitude "abc" are dropped, which also removes t4 and
    // t5. t8 names an unknown pharmacy and t9 has no readable date; t3 is kept as a shift, but its
    // class belongs to no tab.
    expect(state.pharmacies.map((p) => p._id)).toEqual(['sol', 'far', 'near']);
    // Tabs follow start times, not days, so 09:00 and 21:00 on 3 March give two tabs with the same
    // title.
    expect(state.categories.map((c) => c.title)).toEqual(['Hoy', 'Mañana', 'Mañana']);
    const ids = state.categories.map((c) => [c.dutyShifts.map((s) => s._id), c.shifts.map((s) => s._id)]);
    expect(ids).toEqual([
      [['t1'], ['t2']],
      [['t7'], []],
      [[], ['t6']],
    ]);
    // `toBe` checks that the shift holds the very pharmacy object from the answer, not a copy.
    expect(state.categories[0].dutyShifts[0].pharmacy).toBe(sol);
    expect(state.categories[0].dutyShifts[0].start).toEqual(at(2, 9));
  });

  it('keeps the service’s order without a position and puts the nearest first with one (stable)', () => {
    const shifts = [
      shift('a', 'far', today9),
      shift('b', 'sol', today9),
      shift('c', 'near', today9),
      shift('d', 'near', today9, 'guardia', 'second near'),
    ];
    // Returns the shift ids of the first tab; all four shifts start together, so there is just
    // one.
    const order = (position: { lat: number; lng: number } | null) =>
      calculateNextState([sol, far, near], shifts, position, tr).categories[0].dutyShifts.map((s) => s._id);
    // Without a position every distance is −1, so the sort sees only ties and leaves the order
    // alone.
    expect(order(null)).toEqual(['a', 'b', 'c', 'd']);
    // From this point `near` is some tens of metres away, `sol` about half a kilometre and `far`
    // many kilometres. c and d share a pharmacy, so they tie and keep their order.
    expect(order({ lat: 39.4699, lng: -0.3763 })).toEqual(['c', 'd', 'b', 'a']);
    const distances = calculateNextState([sol], [], null, tr).distances;
    expect(distances.sol.distance).toBe(-1);
    expect(distances.sol.latLng).toMatchObject({ lat: 39.47, lng: -0.37 });
  });

  it('groups to the second and reads missing answers as empty lists', () => {
    // The starts differ by 400 ms, but both round down to the same whole second and so share a
    // group.
    const state = calculateNextState(
      [sol, near],
      [
        shift('a', 'sol', at(2, 9, 0, 0).toISOString()),
        shift('b', 'near', new Date(at(2, 9).getTime() + 400).toISOString()),
      ],
      null,
      tr,
    );
    expect(state.categories).toHaveLength(1);
    expect(calculateNextState(null, undefined, null, tr).categories).toEqual([]);
    // An object or a text in place of a list counts as empty too, since only real arrays are read.
    expect(calculateNextState({ items: [] }, 'x', null, tr).categories).toEqual([]);
  });
});

describe('generateSharingText', () => {
  // Builds a shift with its pharmacy already attached. The dates can be the current time because
  // the sharing text doesn't use them.
  const s = (id: string, pharmacy: Pharmacy, className = 'guardia') => ({
    _id: id,
    farmacia: pharmacy._id,
    title: pharmacy.nombre,
    start: new Date(),
    end: new Date(),
    className,
    pharmacy,
  });

  it('shares one duty shift of today', () => {
    // The day comes from the tab title put in lower case: "Hoy" becomes "hoy".
    expect(generateSharingText('Morvena', 'Hoy', [s('1', sol)], [], tr)).toBe(
      'Farmacias de guardia hoy: Farmacia Sol, C/ Mayor 1, 961234567. Compartido vía App Morvena',
    );
  });

  it('joins several shifts with " | " and puts reinforcement after the duty part', () => {
    // The missing telephone leaves an empty third field, hence the ", ." after "Camí Vell 3".
    expect(
      generateSharingText('Morvena', 'Mañana', [s('1', sol), s('2', near)], [s('3', far, 'refuerzo')], tr),
    ).toBe(
      'Farmacias de guardia mañana: Farmacia Sol, C/ Mayor 1, 961234567 | Farmacia Cerca, C/ Nueva 2, 962222222. ' +
        'Farmacias de refuerzo mañana: Farmacia Lejos, Camí Vell 3, . Compartido vía App Morvena',
    );
  });

  it('shares only reinforcement when a tab has no duty shift', () => {
    // An empty duty list adds no part at all, so the text doesn't open with a stray ". ".
    expect(generateSharingText('Morvena', '4/3/2026', [], [s('3', far, 'refuerzo')], tr)).toBe(
      'Farmacias de refuerzo 4/3/2026: Farmacia Lejos, Camí Vell 3, . Compartido vía App Morvena',
    );
  });
});
