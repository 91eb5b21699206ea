/*
 * Checks the functions that turn served content into normalised records, collect the references
 * inside it and index it by identifier. Served lists go in through the normalisers, which fill
 * dates, rebuild tables and work down into embedded records; the results then feed the reference
 * walk and the schema indexes. Many inputs are frozen first, so a function that wrote into the
 * served data would fail with an error. Normalising must also be repeatable, because a record can
 * pass through it more than once.
 */
import articulos from './__fixtures__/articulos.json';
import entidades from './__fixtures__/entidades.json';
import {
  applicationStartTime,
  createSchemaIndex,
  defaultEmptyIndex,
  filterStringReferences,
  getRelatedContentIDs,
  iterateRef,
  mergeSchemaIndexes,
  normalizeEntities,
  normalizeNodes,
  normalizeTables,
  splitGroupRefsAndObjects,
} from './contentSchema';
import { deepFreeze, frozenCopy } from './testUtils';

/**
 * Read once and compared with dates filled in later, so the function must keep answering the same
 * time throughout the run and not the current one.
 */
const start = applicationStartTime();

describe('normalizeNodes dates', () => {
  it('gives a bare node the application start as publishDate and date, no created, no tables', () => {
    const [node] = normalizeNodes(deepFreeze([{ _id: 'a1' }]));
    expect(node.publishDate).toEqual(start);
    expect(node.date).toEqual(start);
    // The start time stands in for the two dates above but not for `created`, which stays null
    // when nothing was served to derive it from.
    expect(node.created).toBeNull();
    expect(node.publishPeriod).toEqual({ start: null, end: null });
    expect(node.tables).toEqual([]);
  });

  // A non-empty `advertisedDate` gives the publish date; absent, null and empty all fall back to
  // the start of the publish period. The application start comes in only when neither is there.
  it.each([
    ['no advertisedDate field', {}, '2024-09-10T06:00:00.000Z'],
    ['a null advertisedDate', { advertisedDate: null }, '2024-09-10T06:00:00.000Z'],
    ['an empty advertisedDate', { advertisedDate: '' }, '2024-09-10T06:00:00.000Z'],
    ['an advertisedDate', { advertisedDate: '2024-09-01T10:00:00.000Z' }, '2024-09-01T10:00:00.000Z'],
  ])('with %s takes the right publishDate', (_, extra, expected) => {
    const [node] = normalizeNodes(
      deepFreeze([
        { _id: 'a1', publishPeriod: { start: '2024-09-10T06:00:00.000Z', end: '', other: 1 }, ...extra },
      ]),
    );
    expect(node.publishDate.toISOString()).toBe(expected);
    expect(node.date.toISOString()).toBe(expected);
    // `created` follows the period start in every row, also in the last one, where the publish
    // date is the advertised 1 September.
    expect(node.created?.toISOString()).toBe('2024-09-10T06:00:00.000Z');
    // The empty end becomes null instead of an invalid date, and the unknown field `other` is not
    // carried over.
    expect(node.publishPeriod).toEqual({ start: new Date('2024-09-10T06:00:00.000Z'), end: null });
  });

  it('keeps served date, created and period; an unreadable date stays an invalid date', () => {
    const period = { rrules: [{ rrule: 'RRULE:FREQ=DAILY' }] };
    const [node] = normalizeNodes(
      deepFreeze([
        { _id: 'a1', date: '2024-01-02T00:00:00Z', created: 'not a date', period, advertisedDate: 'x' },
      ]),
    );
    // The served date wins over the publish date, which is invalid here because "x" is not empty
    // and is therefore still chosen over the fallbacks.
    expect(node.date.toISOString()).toBe('2024-01-02T00:00:00.000Z');
    expect(Number.isNaN(node.created?.getTime())).toBe(true);
    expect(Number.isNaN(node.publishDate.getTime())).toBe(true);
    // Compared by identity: the period is passed on as it was served, not copied or rebuilt.
    expect(node.period).toBe(period);
  });

  it('normalises the same served answer twice to equal records without touching it', () => {
    const served = frozenCopy(articulos.items);
    const first = normalizeNodes(served);
    const second = normalizeNodes(served);
    expect(second).toEqual(first);
    expect(first).toHaveLength(3);
    // The first article serves three tables. One has a bad row and is left out, so the row counts
    // of two tables remain, without their headers.
    expect(first[0].tables.map((t) => t.data.length)).toEqual([3, 2]);
  });
});

describe('normalising normalised records', () => {
  it('gives equal records with the same rows: nodes, entities and their tables', () => {
    const nodes = normalizeNodes(frozenCopy(articulos.items));
    // The spread gives new outer objects, so the result cannot rest on meeting the same object
    // again. Taking a header out twice would shorten the tables and break the equality.
    expect(normalizeNodes(deepFreeze(nodes.map((node) => ({ ...node }))))).toEqual(nodes);
    const entities = normalizeEntities(frozenCopy(entidades.items));
    expect(normalizeEntities(deepFreeze(entities.map((entity) => ({ ...entity }))))).toEqual(entities);
    const tables = normalizeTables(frozenCopy(articulos.items[0].tables));
    expect(normalizeTables(tables)).toEqual(tables);
    // The rows are equal but the list is a new one, so a change to one result's list does not
    // reach the other.
    expect(normalizeTables(tables)[0].data).not.toBe(tables[0].data);
  });

  it('still takes the header out of a served table whose counts include it', () => {
    // The counts match the data, two rows of one cell, just as they would in a normalised table.
    // Matching counts therefore cannot be the sign that the header is already gone; here "A" must
    // still be taken out.
    const served = { data: [['A'], ['1']], rowsCount: 2, colsCount: 1, descriptor: { columns: [{}] } };
    expect(normalizeTables(deepFreeze([served]))[0].data).toEqual([['1']]);
  });
});

describe('normalizeNodes lists', () => {
  it('keeps text items in their places, so the list keeps its order and length', () => {
    const list = normalizeNodes(deepFreeze(['n0', { _id: 'n1' }, 'n2', null, 5]));
    // Null and 5 are dropped, while texts stay between the records as references. A caller that
    // wants records alone filters them afterwards, as the node request does with
    // `filterStringReferences`.
    expect(list.map((item) => (typeof item === 'string' ? item : item._id))).toEqual(['n0', 'n1', 'n2']);
  });
});

describe('normalizeTables', () => {
  // Relies on the order of the three tables in the sample article; moving them there would change
  // what the tests below check.
  const [withDescriptor, withoutDescriptor, badRow] = articulos.items[0].tables as unknown[];

  it('drops a hidden column with its cells, fills empty title entries and missing titles from the header', () => {
    const [table] = normalizeTables(deepFreeze([withDescriptor]));
    // Counted after the hidden column is gone. Its cells must leave each row too, or the remaining
    // values would stand under the wrong titles.
    expect(table.colsCount).toBe(3);
    expect(table.rowsCount).toBe(3);
    expect(table.data).toEqual([
      ['Cerámica', 'Lunes', '18:00'],
      ['Pintura', 'Martes', '17:30'],
      ['Teatro', 'Jueves', '19:00'],
    ]);
    expect(table.descriptor.columns.map((c) => c.title)).toEqual([
      { es: 'Taller', ca: 'Taller' },
      { es: 'Día', ca: 'Dia' },
      { es: 'Hora', ca: 'Hora' },
    ]);
    const [entityTable] = normalizeTables(deepFreeze([entidades.items[0].tables?.[0]]));
    // The title comes from the header cell and is entered under "und", while the column's own
    // `locale` stays.
    expect(entityTable.descriptor.columns[1]).toEqual({ locale: 'es', title: { und: 'Horario' } });
  });

  it('makes "und" columns from the header row when there is no descriptor', () => {
    const [table] = normalizeTables(deepFreeze([withoutDescriptor]));
    expect(table.descriptor.columns).toEqual([
      { title: { und: 'Modalidad' } },
      { title: { und: 'Empadronados' } },
      { title: { und: 'No empadronados' } },
    ]);
    // The row count leaves out the header: three served rows give two.
    expect(table).toMatchObject({ rowsCount: 2, colsCount: 3, title: { und: 'Precios' } });
  });

  // With a descriptor, one row of the wrong length discards the whole table, not just that row. A
  // header alone is still a valid table with no data, but without any row there is no header to
  // take, so nothing is kept.
  it.each([
    ['a row with a cell too few', [['A', 'B'], ['1', '2'], ['3']], 0],
    [
      'a row with a cell too many',
      [
        ['A', 'B'],
        ['1', '2', '3'],
      ],
      0,
    ],
    ['a header row only', [['A', 'B']], 1],
    ['no rows', [], 0],
  ])('with a descriptor and %s', (_, data, kept) => {
    const descriptor = { columns: [{ title: { und: 'A' } }, { title: { und: 'B' } }] };
    expect(normalizeTables(deepFreeze([{ descriptor, data }]))).toHaveLength(kept);
  });

  it('keeps the uneven table without descriptor and leaves out the bad one among others', () => {
    const uneven = { data: [['A', 'B'], ['1']] };
    // Without a descriptor the row length is not enforced: the single cell stays under two
    // columns.
    expect(normalizeTables(deepFreeze([uneven]))[0].data).toEqual([['1']]);
    // A bad table is left out by itself; its neighbour in the same list is still normalised.
    expect(normalizeTables(deepFreeze([badRow, withoutDescriptor])).map((t) => t.title)).toEqual([
      { und: 'Precios' },
    ]);
  });

  it.each([[undefined], [null], ['x'], [{}]])('gives no tables for %j', (tables) => {
    expect(normalizeTables(tables)).toEqual([]);
  });
});

describe('nested groups', () => {
  it('keeps only normalised embedded records of a mixed list and a list of references as served', () => {
    const [node] = normalizeNodes(frozenCopy(articulos.items.slice(0, 1)));
    // The served group mixes references with an embedded record. Once a list holds a record, its
    // references are dropped, so a single entity remains.
    const entities = node.entitiesGroup?.[0].entities ?? [];
    expect(entities).toHaveLength(1);
    expect(entities[0]).toMatchObject({ _id: '64b7e2c09f1c4d0012a0d202' });
    expect((entities[0] as unknown as { tables: unknown[] }).tables).toEqual([
      expect.objectContaining({
        rowsCount: 1,
        colsCount: 3,
        data: [['Lunes a viernes', '9:00-14:00', '17:00-20:00']],
      }),
    ]);
    // This group holds no embedded records, so its references are kept and can still be fetched
    // later.
    expect(node.nodesGroup).toEqual(articulos.items[0].nodesGroup);
  });

  it('normalises nodes embedded at any depth', () => {
    // The node sits two levels down, inside e2 inside e1, and shares its list with the reference
    // n2, which is therefore dropped.
    const served = deepFreeze([
      {
        _id: 'e1',
        entitiesGroup: [{ entities: [{ _id: 'e2', nodesGroup: [{ nodes: [{ _id: 'n1' }, 'n2'] }] }] }],
      },
    ]);
    const [entity] = normalizeEntities(served);
    const inner = entity.entitiesGroup?.[0].entities?.[0] as unknown as {
      nodesGroup: { nodes: { publishDate: Date }[] }[];
    };
    expect(inner.nodesGroup[0].nodes).toHaveLength(1);
    // The start time is filled in by the node normaliser, so this shows that the embedded node
    // went through it and not through the entity one.
    expect(inner.nodesGroup[0].nodes[0].publishDate).toEqual(start);
  });

  it('leaves references out of entity lists', () => {
    // Unlike a node list, an entity list drops its texts during normalising, so no later filter is
    // needed.
    expect(normalizeEntities(deepFreeze(['e1', { _id: 'e2' }])).map((e) => e._id)).toEqual(['e2']);
    expect(filterStringReferences(['a', { _id: 'b' }, 'c'])).toEqual([{ _id: 'b' }]);
  });
});

describe('splitGroupRefsAndObjects', () => {
  it('splits references from embedded records and drops empty items', () => {
    // Group A is mixed, B holds a reference only, and C has no list at all.
    const groups = deepFreeze([
      { name: { und: 'A' }, entities: ['e1', { _id: 'e2' }, '', null] },
      { name: { und: 'B' }, entities: ['e3'] },
      { name: { und: 'C' } },
    ]);
    const [withObjects, refs] = splitGroupRefsAndObjects(groups, 'entities');
    // Only A comes back, reduced to its embedded record. B and C have none, so they give no group,
    // and the references are gathered in one flat list without their group names.
    expect(withObjects).toEqual([{ name: { und: 'A' }, entities: [{ _id: 'e2' }] }]);
    expect(refs).toEqual(['e1', 'e3']);
  });
});

describe('reference walk', () => {
  it('collects distinct references, the entity groups first', () => {
    const node = deepFreeze({
      _id: 'n0',
      nodesGroup: [{ nodes: ['n1', 'n1'] }],
      entitiesGroup: [{ entities: [{ _id: 'e1', nodesGroup: [{ nodes: ['n2'] }] }] }],
    });
    // e1 is embedded and needs no fetching, but the walk goes into it and finds n2. Entity groups
    // are walked first, so n2 stands before n1, and the repeated n1 is listed once.
    expect(getRelatedContentIDs(node)).toEqual({ entityIDs: [], nodeIDs: ['n2', 'n1'], fileIDs: [] });
  });

  it('ignores embedded records of a mixed list and walks records that embed each other once', () => {
    // Built without groups first, since the two records embed each other and `b` needs `a` to
    // exist; the loop is closed further down.
    const a: Record<string, unknown> = { _id: 'a' };
    const b: Record<string, unknown> = {
      _id: 'b',
      nodesGroup: [{ nodes: [a] }],
      filesGroup: [{ files: ['f1'] }],
    };
    // The second group is mixed, so the walk reports x alone and does not enter the record beside
    // it. That is why f2 does not appear in the file identifiers below.
    a.nodesGroup = [{ nodes: [b] }, { nodes: ['x', { _id: 'hidden', filesGroup: [{ files: ['f2'] }] }] }];
    const visits: string[] = [];
    iterateRef(a, (kind, items, areRecords) => visits.push(`${kind}:${areRecords}:${items.length}`), null);
    // a (root) -> b -> a again (the root's own _id is not met at the start) -> b already met
    expect(visits).toEqual([
      'nodes:true:1',
      'nodes:true:1',
      'nodes:true:1',
      'nodes:false:1',
      'files:false:1',
      'nodes:false:1',
    ]);
    // The walk reports x twice, since it passes through `a` twice, but the collected list names it
    // once.
    expect(getRelatedContentIDs(a)).toEqual({ entityIDs: [], nodeIDs: ['x'], fileIDs: ['f1'] });
  });

  it('gives three empty lists for a record without groups', () => {
    expect(getRelatedContentIDs({ _id: 'n' })).toEqual({ entityIDs: [], nodeIDs: [], fileIDs: [] });
  });
});

describe('createSchemaIndex', () => {
  it('indexes records and what they embed; a later record wins', () => {
    const first = { _id: 'n1', v: 1, entitiesGroup: [{ entities: [{ _id: 'e1', copy: 1 }] }] };
    const second = { _id: 'n1', v: 2, entitiesGroup: [{ entities: [{ _id: 'e1', copy: 2 }] }] };
    const index = createSchemaIndex(deepFreeze([first, second]), 'nodes');
    // Compared by identity: the index holds the record given, not a copy of it.
    expect(index.nodes.get('n1')).toBe(second);
    // The rule also holds one level down: the entity embedded in the later record replaces the one
    // from the earlier record.
    expect(index.entities.get('e1')).toEqual({ _id: 'e1', copy: 2 });
  });

  it('lets a copy a record embeds of itself win, and leaves the base unchanged', () => {
    const base = createSchemaIndex([{ _id: 'f1' }], 'files');
    // The outer record is entered first and its embedded records after it, so the inner copy under
    // the same identifier overwrites it.
    const self = { _id: 'n1', v: 'outer', nodesGroup: [{ nodes: [{ _id: 'n1', v: 'inner' }] }] };
    const index = createSchemaIndex([self], 'nodes', base);
    expect(index.nodes.get('n1')).toEqual({ _id: 'n1', v: 'inner' });
    expect(index.files.has('f1')).toBe(true);
    // The base is copied and not written into. The store works the other way round and enters
    // records straight into a town's own index.
    expect(base.nodes.size).toBe(0);
  });

  it('indexes the sample answer with its embedded entities', () => {
    const index = createSchemaIndex(normalizeNodes(frozenCopy(articulos.items)), 'nodes');
    expect([...index.nodes.keys()]).toHaveLength(3);
    // These entities are in the index because the articles embed them; entities that are only
    // referred to get no entry.
    expect([...index.entities.keys()]).toEqual(['64b7e2c09f1c4d0012a0d202', '64b7e2c09f1c4d0012a0d203']);
  });

  it('merges indexes into a new one, the extra entries winning', () => {
    const base = createSchemaIndex([{ _id: 'a', v: 1 }, { _id: 'b' }], 'nodes');
    // The extra index may name just some kinds; here it brings nodes alone.
    const merged = mergeSchemaIndexes(base, { nodes: new Map([['a', { _id: 'a', v: 2 }]]) });
    expect(merged.nodes.get('a')).toEqual({ _id: 'a', v: 2 });
    expect(base.nodes.get('a')).toEqual({ _id: 'a', v: 1 });
    // The store asks for an empty index for each new town and then writes into it, so each call
    // must give maps of its own, or towns would share their records.
    expect(defaultEmptyIndex()).toEqual({ entities: new Map(), nodes: new Map(), files: new Map() });
  });
});
