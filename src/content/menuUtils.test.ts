/*
 * Checks how a served menu document becomes menu items for one language, and how a link is read as
 * a node or entity link. The filters run on small hand-made entries, while other cases read sample
 * menus from the fixture. Plain and rich normalisation share the same top-level filtering, so both
 * are given the same empty documents. They part on carried records and positions: the plain one
 * passes entities through and leaves nodes out, the rich one converts both and numbers the items.
 */
import menus from './__fixtures__/menus.json';
import {
  filterEntriesByPath,
  filterEntriesByPathOrRelatedElements,
  filterEntriesByValue,
  hasValidRequiredFields,
  normalize,
  normalizeRichMenu,
  parseRecordLink,
  type MenuDocument,
  type MenuEntry,
} from './menuUtils';
import { deepFreeze, frozenCopy } from './testUtils';

/**
 * `extra` is spread last, so a case can add members or replace the title, which is otherwise valid
 * in both languages.
 */
const leaf = (extra: Partial<MenuEntry>): MenuEntry => ({ title: { es: 'Agenda', ca: 'Agenda' }, ...extra });

describe('entry filters', () => {
  // The booleans are the results by path, by path or related elements, and by value, in that
  // order. The value filter tests only that the member is present, so an empty `value` passes, and
  // it is the one filter that still demands a title when an entry has children.
  it.each([
    ['a leaf with title, icon and path', leaf({ iconName: 'i', path: 'app://agenda' }), true, true, false],
    ['a leaf without iconName', leaf({ path: 'app://agenda' }), false, true, false],
    ['a leaf with a value', leaf({ value: '' }), false, true, true],
    ['a leaf without a valid title', { iconName: 'i', path: 'p', value: 'v' }, false, false, false],
    ['an entry with children and no title', { children: [leaf({})] }, true, true, false],
    ['an entry with children and a title', leaf({ children: [leaf({})] }), true, true, true],
  ])('%s', (_, entry, byPath, byPathOrRelated, byValue) => {
    expect(filterEntriesByPath('es')(entry)).toBe(byPath);
    expect(filterEntriesByPathOrRelatedElements('es')(entry)).toBe(byPathOrRelated);
    expect(filterEntriesByValue('es')(entry)).toBe(byValue);
  });

  it('lets the language entry decide over "und"', () => {
    // An empty Catalan text still counts as an entry, so it hides the filled "und" text; Spanish
    // has no entry and falls back to it.
    const entry = { title: { ca: '', und: 'Informació' } };
    expect(hasValidRequiredFields(entry, 'ca')).toBe(false);
    expect(hasValidRequiredFields(entry, 'es')).toBe(true);
  });
});

describe('normalize', () => {
  it('reads the sample quick links in Catalan, keeping unfiltered children as they are', () => {
    const doc = frozenCopy(menus.quickLinks) as MenuDocument;
    const items = normalize(doc, 'ca');
    expect(items.map((i) => i.title)).toEqual([
      'Tallers de tardor',
      'Ajuntament',
      'Seu electrònica',
      'Sin título en castellano',
      'Serveis',
    ]);
    // Title and subtitle are resolved to one language, but the path keeps both, so its reader must
    // pick the language.
    expect(items[1]).toEqual({
      title: 'Ajuntament',
      subtitle: '',
      icon: 'eTownHallIcon',
      children: [],
      value: '',
      path: {
        es: 'app://entidades/64b7e2c09f1c4d0012a0d201',
        ca: 'app://entidades/64b7e2c09f1c4d0012a0d201',
      },
    });
    // The filter does not reach children: the second one has no Catalan title, yet it stays with
    // an empty string.
    const services = items[4];
    expect(services.children.map((c) => [c.title, c.subtitle, c.value])).toEqual([
      ['Esports', '', 'Deportes'],
      ['', 'Sin título', ''],
      ['Piscina', '', ''],
    ]);
    expect('path' in services).toBe(false);
  });

  it('drops in Spanish the entry whose Spanish title is empty', () => {
    // The default filter judges titles per language, so the document that gives five items in
    // Catalan gives four here.
    expect(normalize(frozenCopy(menus.quickLinks) as MenuDocument, 'es')).toHaveLength(4);
  });

  it.each([[null], [undefined], [{}], [{ children: [] }]])('gives an empty menu for %j', (doc) => {
    expect(normalize(doc as MenuDocument, 'es')).toEqual([]);
    expect(normalizeRichMenu(doc as MenuDocument, 'es')).toEqual([]);
  });

  it('keeps the entities as served and never the nodes', () => {
    const [first] = normalize(
      frozenCopy(menus.dynmenu) as MenuDocument,
      'es',
      filterEntriesByPathOrRelatedElements,
    );
    expect(first.entities).toEqual(menus.dynmenu.children[0].entities);
    expect((first.entities?.[0] as { tables: { data: string[][] }[] }).tables[0].data).toHaveLength(2);
    expect(first.nodes).toBeUndefined();
  });
});

describe('normalizeRichMenu', () => {
  it('numbers kept top-level entries and all children', () => {
    const doc = deepFreeze({
      children: [
        { title: { und: '' }, path: 'x' },
        { title: { und: 'A' } },
        {
          title: { und: 'B' },
          children: [
            { title: { und: 'b0' } },
            { title: { und: 'b1' } },
            { title: { und: 'b2' }, children: [{ title: { und: 'c' } }] },
          ],
        },
      ],
    });
    const items = normalizeRichMenu(doc, 'es');
    // The entry with the empty title is dropped before numbering, so A takes 0 and B takes 1.
    // Children keep their served position: b2, the third child of B, gets [1, 2] and its own child
    // [1, 2, 0].
    expect(items.map((i) => i.indexPath)).toEqual([[0], [1]]);
    expect(items[1].children[2].indexPath).toEqual([1, 2]);
    expect(items[1].children[2].children[0].indexPath).toEqual([1, 2, 0]);
  });

  it('normalises carried nodes and entities', () => {
    const [first, second] = normalizeRichMenu(frozenCopy(menus.dynmenu) as MenuDocument, 'ca');
    expect(first.nodes?.[0].publishDate.toISOString()).toBe('2024-09-05T08:00:00.000Z');
    expect(first.nodes?.[0].tables[0].data).toEqual([['1', 'Cerámica']]);
    expect((first.entities?.[0] as { tables: { data: string[][] }[] }).tables[0].data).toEqual([
      ['Dissabte', '8:00-14:00'],
    ]);
    // The member is set only for a non-empty list, so its absence is tested rather than an
    // undefined value.
    expect('nodes' in second).toBe(false);
    expect(second.value).toBe('Deportes');
  });
});

// Both patterns match the whole string, case included, and accept only letters and digits as the
// id. A trailing slash or a hyphen therefore gives null instead of a shortened id.
describe('parseRecordLink', () => {
  it.each([
    ['app://nodos/64b7e1a2', { kind: 'nodes', id: '64b7e1a2' }],
    ['app://articulos/abc9', { kind: 'nodes', id: 'abc9' }],
    ['app://entidades/E1', { kind: 'entities', id: 'E1' }],
    ['app://nodos/64b7e1a2/', null],
    ['APP://nodos/64b7e1a2', null],
    ['app://menus/abc', null],
    ['app://nodos/a-b', null],
    ['', null],
  ])('%s', (path, expected) => {
    expect(parseRecordLink(path)).toEqual(expected);
  });
});
