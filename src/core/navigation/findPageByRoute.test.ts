// @vitest-environment node
import { findPageByRoute, splitLink } from './findPageByRoute';
import { routeRows } from './routeKeys';
import type { RouteDefinition } from './types';

/** The route rows without pages: resolving looks at paths and keys only. */
const routeTable: RouteDefinition[] = routeRows.map(([path, key]) => ({ path, key, component: null }));

/**
 * One-based position of the first row with this pattern, or 0 when no row has it, since
 * `findIndex` then gives -1.
 */
const rowOf = (pattern: string) => routeRows.findIndex(([path]) => path === pattern) + 1;

describe('findPageByRoute with the route table', () => {
  // Each row holds a link, the pattern that must win and the decoded parameters. Patterns match
  // leading segments too, so "/noticias/7/fotos" still resolves with newsID "7". "/eventos/mapa"
  // has no literal row that wins, so "mapa" is taken as an eventID. In "/nodos/100%" the broken
  // escape makes `decodeURIComponent` throw, and the raw segment is kept.
  it.each([
    ['/noticias/7', '/noticias/:newsID', { newsID: '7' }],
    ['/noticias/7/fotos', '/noticias/:newsID', { newsID: '7' }],
    ['/noticias', '/noticias', {}],
    ['/eventos/cartelera', '/eventos/cartelera', {}],
    ['/eventos/mapa', '/eventos/:eventID', { eventID: 'mapa' }],
    ['/incidencias/listados', '/incidencias/listados', {}],
    ['/incidencias/listado', '/incidencias/listado', {}],
    ['/incidencias/9', '/incidencias/:incidenceID', { incidenceID: '9' }],
    ['/listados/tipos', '/listados/:listingName', { listingName: 'tipos' }],
    ['/entidades/mapas', '/entidades/:entityID', { entityID: 'mapas' }],
    [
      '/entidades/mapa/turismo/playas',
      '/entidades/mapa/:menuName/:category',
      { menuName: 'turismo', category: 'playas' },
    ],
    ['https://h.example/nodos/5', '/nodos/:nodeID', { nodeID: '5' }],
    ['HTTP://h.example/nodos/5', '/nodos/:nodeID', { nodeID: '5' }],
    ['app://nodos/5', '/nodos/:nodeID', { nodeID: '5' }],
    [
      '/calendarios/mes,lista/fiestas',
      '/calendarios/:viewNames/:menuName',
      { viewNames: 'mes,lista', menuName: 'fiestas' },
    ],
    ['/nodos/a%20b', '/nodos/:nodeID', { nodeID: 'a b' }],
    ['/nodos/100%', '/nodos/:nodeID', { nodeID: '100%' }],
  ])('%s resolves to %s', (path, pattern, params) => {
    const matched = findPageByRoute(path, routeTable);
    expect(matched?.route.path).toBe(pattern);
    expect(matched?.params).toEqual(params);
  });

  // The first matching row wins, so a literal path must stand before the parameter row that would
  // also accept it: placed later, "/eventos/cartelera" would resolve with eventID "cartelera".
  it('keeps detail rows before the list rows they extend', () => {
    expect(rowOf('/eventos/cartelera')).toBeLessThan(rowOf('/eventos/:eventID'));
    expect(rowOf('/incidencias/listados')).toBeLessThan(rowOf('/incidencias/:incidenceID'));
    expect(routeTable).toHaveLength(43);
    // Several paths share a key: 43 rows use 33 distinct ones. Adding or removing a row means
    // updating these counts.
    expect(new Set(routeTable.map((row) => row.key)).size).toBe(33);
  });

  // "", "?x=1" and "#/noticias" all reduce to the path "/", which no row matches. "/quicklinksx"
  // fails because a prefix match must end at a segment boundary.
  it.each(['', '?x=1', '/', '/foo', '/quicklinksx', '#/noticias'])('%j matches no row', (path) => {
    expect(findPageByRoute(path, routeTable)).toBeNull();
  });

  // Were the fragment kept, `categories` would come out as "a,b#top".
  it('drops the fragment before splitting off the query', () => {
    const matched = findPageByRoute('/incidencias?categories=a,b#top', routeTable);
    expect(matched?.route.key).toBe('IncidencesPage');
    expect(matched?.route.path).toBe('/incidencias');
    expect(matched?.search).toEqual({ categories: 'a,b' });
  });

  it('gives an empty search without a query and the path beyond the match', () => {
    // The pattern "/eventos/:eventID" consumes the 16 characters of "/eventos/fiestas", and the
    // rest of the path is handed back with its slash.
    expect(findPageByRoute('/eventos/fiestas/2024', routeTable)).toMatchObject({
      search: {},
      remainingPath: '/2024',
    });
  });

  it('skips rows without a pattern', () => {
    // The row with the empty path stands first, so reaching "A" shows that the search moves on
    // past it.
    const table = [
      { path: '', key: 'Empty', component: null },
      { path: '/a', key: 'A', component: null },
    ];
    expect(findPageByRoute('/a', table)?.route.key).toBe('A');
  });
});

describe('splitLink', () => {
  it.each([
    ['https://h.example/nodos/5?x=1#f', { path: '/nodos/5', query: 'x=1' }],
    ['https://h.example', { path: '/', query: '' }],
    ['/a#b?c=1', { path: '/a', query: '' }],
    ['?only=query', { path: '/', query: 'only=query' }],
  ])('%s', (link, expected) => {
    expect(splitLink(link)).toEqual(expected);
  });
});
