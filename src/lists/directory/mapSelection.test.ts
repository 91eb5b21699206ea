// @vitest-environment node
import type { Entity } from '../../content';
import type { CategoryGroup } from './directoryData';
import {
  filteredEntities,
  initialFilterIndex,
  isButtonMarked,
  paneSizeFor,
  permanentRoutes,
  pointsToFit,
  stripCategories,
  usesAllFilter,
} from './mapSelection';

/**
 * The id and the latitude both follow n, so two places made with the same n are equal in id and
 * position.
 */
const place = (n: number): Entity => ({ _id: `e${n}`, coordinates: { lat: 38 + n / 1000, lng: -0.6 } });
/**
 * `from` shifts the numbering so that groups need not share entities: `group('B', 1, 5)` holds
 * just e5.
 */
const group = (title: string, count: number, from = 0): CategoryGroup => ({
  title,
  buttonIconName: `${title}Button`,
  entities: Array.from({ length: count }, (_, i) => place(from + i)),
});

describe('category strip', () => {
  // The first row sits exactly on the limit: 100 + 100 = 200 still passes `<=`, while 201 drops
  // the extra button and starts at filter 0.
  it.each([
    [100, 100, true, -1],
    [100, 101, false, 0],
  ])('%i + %i entities: "Todos" offered %s, filter %i at the start', (a, b, offered, start) => {
    const groups = [group('Bares', a), group('Tiendas', b, a)];
    expect(usesAllFilter(groups)).toBe(offered);
    expect(initialFilterIndex(groups)).toBe(start);
    const buttons = stripCategories(groups, offered, 'Todos');
    expect(buttons.map((b) => b.title)).toEqual(
      offered ? ['Todos', 'Bares', 'Tiendas'] : ['Bares', 'Tiendas'],
    );
    expect(buttons.map((_, p) => isButtonMarked(p, offered, start))).toEqual(
      offered ? [true, false, false] : [true, false],
    );
  });

  it('filters all groups in order, or the entry at the index', () => {
    const groups = [group('A', 2), group('B', 1, 5)];
    const menu = groups.map((g) => ({
      title: g.title,
      subtitle: '',
      icon: '',
      children: [],
      value: g.title,
      entities: g.entities,
    }));
    expect(filteredEntities(groups, menu, -1).map((e) => e._id)).toEqual(['e0', 'e1', 'e5']);
    // From index 0 up the result comes from `menu`, not from `groups`, so both must keep the same
    // order.
    expect(filteredEntities(groups, menu, 1).map((e) => e._id)).toEqual(['e5']);
    // Index 4 lies past the two menu entries and gives an empty list instead of throwing.
    expect(filteredEntities(groups, menu, 4)).toEqual([]);
  });
});

describe('points to fit', () => {
  // The shape leaves out the route's own position, so the result shows whether shape points were
  // added. The empty metadata value is deliberate: the key alone makes a permanent route.
  const route: Entity = {
    _id: 'r',
    coordinates: { lat: 1, lng: 1 },
    shape: [
      { lat: 2, lng: 2 },
      { lat: 3, lng: 3 },
    ],
    metadata: { RutaPermanente: '' },
  };
  it('uses positions only under "Todos" or the first group with two groups, once each', () => {
    expect(pointsToFit([route, route], true, -1, 2)).toEqual([[1, 1]]);
    expect(pointsToFit([route], true, 1, 2)).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
    // Filter 0 would give positions only, but a single group fails the `groupCount >= 2`
    // condition.
    expect(pointsToFit([route], true, 0, 1)).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
  });

  it('finds permanent routes by a metadata key in any case with a shape', () => {
    expect(
      permanentRoutes([route, { ...route, _id: 's', shape: [] }, { ...route, _id: 't', metadata: {} }]),
    ).toEqual([route]);
  });
});

describe('paneSizeFor', () => {
  // 600 × 0.4 = 240 is kept, 844 gives 337.6 and is capped at 300, 100 gives 40 and is raised to
  // 50, and 401 gives 160.4, which rounds to 160.
  it.each([
    [600, 240],
    [844, 300],
    [900, 300],
    [100, 50],
    [401, 160],
  ])('%i px high → %i px', (height, size) => {
    expect(paneSizeFor(height)).toBe(size);
  });
});
