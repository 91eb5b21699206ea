/*
 * Drives the content request and append operations through the shared dispatcher and reads the
 * outcome from the store's getters, with the network replaced by a queue of prepared answers. A
 * request dispatches its start action at once, and its success or error action follows after the
 * promise chain, so tests look at the flags both before and after `settle()`. The application's
 * store lives for the whole run and is not emptied between tests; each test that fills it
 * therefore works in a town of its own. The later groups cover records taken from other stores and
 * the resolving and fetching of related content.
 */
import { AppDispatcher } from '../core';
import articulos from './__fixtures__/articulos.json';
import entidades from './__fixtures__/entidades.json';
import { ContentActionTypes } from './actions';
import {
  appendEntities,
  appendNodes,
  fillIdsTemplate,
  requestEntities,
  requestFiles,
  requestNodes,
} from './ContentActions';
import { normalizeEntities, normalizeNodes } from './contentSchema';
import { ContentStore, createContentStore } from './ContentStore';
import { expand, fetchRelatedContent } from './relatedContent';
import type { Action } from '../core';
import type { ContentRecord } from '../core/records/content';

const BASE = 'https://content.example/api';
/**
 * The backslash keeps `${nodes}` as literal text for `fillIdsTemplate` to fill, while `${BASE}` is
 * put in right here.
 */
const NODES_TPL = `${BASE}/morvena/collections/articulos?_id=\${nodes}&limit=10000`;
const ENTITIES_TPL = `${BASE}/morvena/collections/entidades?_id=\${entities}&limit=10000`;
const FILES_TPL = `${BASE}/morvena/collections/files?_id=\${files}`;

/**
 * Records and request states are kept per town, so a new name gives a test an empty index without
 * resetting the store.
 */
let town = 0;
const nextTown = () => `town${++town}`;

type Answer = { status?: number; body?: unknown };
/**
 * Each fetch takes the first answer off this queue, so answers must stand in the order of the
 * requests. With the queue empty, a fetch gets status 200 and an empty `items` list.
 */
let answers: Answer[] = [];
const fetchMock = vi.fn((..._args: unknown[]) => {
  const { status = 200, body = { items: [] } } = answers.shift() ?? {};
  return Promise.resolve(
    new Response(JSON.stringify(body), {
      status,
      statusText: status === 200 ? 'OK' : 'Internal Server Error',
      headers: { 'Content-Type': 'application/json' },
    }),
  );
});

const seen: Action[] = [];
// Registered once for the whole file; the list is therefore emptied in place before each test
// instead of registering again.
AppDispatcher.register((action) => seen.push(action));

beforeEach(() => {
  answers = [];
  seen.length = 0;
  // Clears the recorded calls but keeps the mock's implementation, so call counts start from zero
  // in each test.
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Waits one timer turn, so that the promise chain from the stubbed fetch to the success or error
 * action can run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Leaves out `error`, so that a comparison covers just the three flags and does not depend on the
 * error object a failure carries.
 */
const flags = (regionID: string, id: string) => {
  const { requestInProgress, success, failure } = ContentStore.getMetadataForElement(regionID, id);
  return { requestInProgress, success, failure };
};

describe('request operations', () => {
  it('asks for two entities with one GET and marks both, even when one is answered', async () => {
    const regionID = nextTown();
    answers = [{ body: { items: [{ _id: 'e1', title: { und: 'Uno' } }] } }];
    requestEntities(regionID, ENTITIES_TPL, ['e1', 'e2']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(`${BASE}/morvena/collections/entidades?_id=e1,e2&limit=10000`);
    // Read before `settle()`: the start action is dispatched synchronously, so both identifiers
    // are already marked when `requestEntities` returns.
    expect(flags(regionID, 'e1')).toEqual({ requestInProgress: true, success: false, failure: false });
    expect(flags(regionID, 'e2').requestInProgress).toBe(true);
    await settle();
    expect(flags(regionID, 'e1').success).toBe(true);
    // The answer holds only e1, but the store marks the identifiers of the action, not those of
    // the records received. Success therefore means "answered", and `hasEntity` must be asked
    // whether the record is held.
    expect(flags(regionID, 'e2').success).toBe(true);
    expect(ContentStore.hasEntity(regionID, 'e1')).toBe(true);
    expect(ContentStore.hasEntity(regionID, 'e2')).toBe(false);
    expect(seen.map((a) => a.type)).toEqual(['REQUEST_ENTITIES', 'REQUEST_ENTITIES_SUCCESS']);
    expect(seen[1]).toMatchObject({ regionID, ids: ['e1', 'e2'], url: fetchMock.mock.calls[0][0] });
  });

  it.each([
    ['nodes', requestNodes, NODES_TPL],
    ['entities', requestEntities, ENTITIES_TPL],
    ['files', requestFiles, FILES_TPL],
  ])('sends nothing for an empty %s list', (_, operation, template) => {
    // An empty list gives nothing to fetch, and the operation returns before it fills a URL or
    // dispatches, which is why no start action is seen either.
    operation(nextTown(), template, []);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it('marks failure on a 500 and keeps held records; a new request is made', async () => {
    const regionID = nextTown();
    // Puts the record in the store and marks e9 as success, so the failure below has both a state
    // to replace and a record it must leave alone.
    appendEntities(regionID, `${BASE}/list`, [{ _id: 'e9', title: { und: 'Guardada' } }]);
    answers = [
      { status: 500, body: { message: 'boom' } },
      { body: { items: [{ _id: 'e9', title: { und: 'Nueva' } }] } },
    ];
    requestEntities(regionID, ENTITIES_TPL, ['e9']);
    await settle();
    expect(flags(regionID, 'e9').failure).toBe(true);
    // A failure changes the request state and stores the error, but does not touch the index, so a
    // page can go on showing the older record.
    expect(ContentStore.getEntity(regionID, 'e9')?.title).toEqual({ und: 'Guardada' });
    const error = seen.find((a) => a.type === ContentActionTypes.REQUEST_ENTITIES_ERROR)?.error as {
      status: number;
    };
    expect(error.status).toBe(500);
    // The URL is the same as before, so the second fetch also shows that the failed answer is not
    // served again from the response cache.
    requestEntities(regionID, ENTITIES_TPL, ['e9']);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The new start action replaces the failure state. The stored error stays behind in the store,
    // but is read only while the state is failure.
    expect(flags(regionID, 'e9').requestInProgress).toBe(true);
    await settle();
    expect(ContentStore.getEntity(regionID, 'e9')?.title).toEqual({ und: 'Nueva' });
  });

  it('normalises requested nodes and entities and indexes what they embed', async () => {
    const regionID = nextTown();
    // The nodes are requested first, so the articles must be first in the queue.
    answers = [{ body: articulos }, { body: entidades }];
    requestNodes(regionID, NODES_TPL, ['64b7e1a29f1c4d0012a0c101']);
    requestEntities(regionID, ENTITIES_TPL, ['64b7e2c09f1c4d0012a0d201']);
    await settle();
    const node = ContentStore.getNode(regionID, '64b7e1a29f1c4d0012a0c101');
    expect(node?.publishDate).toBeInstanceOf(Date);
    expect(node?.tables).toHaveLength(2);
    // This entity was not asked for: it is embedded in the article, and merging an answer also
    // indexes the records inside it.
    const embedded = ContentStore.getEntity(regionID, '64b7e2c09f1c4d0012a0d202');
    expect(embedded?.tables?.[0].rowsCount).toBe(1);
    const entity = ContentStore.getEntity(regionID, '64b7e2c09f1c4d0012a0d201');
    expect(entity?.tables?.map((t) => t.colsCount)).toEqual([2]);
    // No file was requested in this town, so the file can only have come in as an embedded record.
    expect(ContentStore.hasFile(regionID, '64b7e3f19f1c4d0012a0e302')).toBe(true);
  });

  it('encodes identifiers put into the URL and leaves usual ones unchanged', () => {
    // Each identifier is encoded by itself and the joining commas stay plain. Without the
    // encoding, the "&" in "c&d" would end the `_id` parameter and start another one.
    expect(fillIdsTemplate('x?_id=${nodes}', 'nodes', ['64b7e1a2', 'a b', 'c&d'])).toBe(
      'x?_id=64b7e1a2,a%20b,c%26d',
    );
  });
});

describe('appends and replacement', () => {
  it('lets the record handled last win, whichever road brought it', async () => {
    const regionID = nextTown();
    answers = [
      { body: { items: [{ _id: 'n1', v: 'request' }] } },
      { body: { items: [{ _id: 'n1', v: 'again' }] } },
    ];
    requestNodes(regionID, NODES_TPL, ['n1']);
    await settle();
    // An append overwrites a record that a request brought, just as a later request overwrites an
    // appended one.
    appendNodes(regionID, `${BASE}/news`, [{ _id: 'n1', v: 'list' }]);
    expect(ContentStore.getNode(regionID, 'n1')?.v).toBe('list');
    // The added "&other" makes a different URL, so the response cache cannot answer with the first
    // body and the second queued answer is used.
    requestNodes(regionID, `${NODES_TPL}&other`, ['n1']);
    await settle();
    expect(ContentStore.getNode(regionID, 'n1')?.v).toBe('again');
  });

  it('normalises served appended entities once; normalised ones are kept as they are', () => {
    const regionID = nextTown();
    const table = {
      data: [
        ['A', 'B'],
        ['1', '2'],
        ['3', '4'],
      ],
    };
    // There is no descriptor, so the first row, A and B, is taken as the header and two of the
    // three rows remain as data.
    appendEntities(regionID, 'u', [{ _id: 'e1', tables: [table] }]);
    const stored = ContentStore.getEntity(regionID, 'e1');
    expect(stored?.tables?.[0].data).toEqual([
      ['1', '2'],
      ['3', '4'],
    ]);
    // Appends the stored record itself. Normalising it again could take the row 1, 2 for a header;
    // the identity check below shows that the same object is kept.
    appendEntities(regionID, 'u', [stored!]);
    expect(ContentStore.getEntity(regionID, 'e1')).toBe(stored);
    expect(flags(regionID, 'e1').success).toBe(true);
    const [node] = normalizeNodes([{ _id: 'n1', tables: [table] }]);
    appendNodes(regionID, 'u', [node]);
    expect(ContentStore.getNode(regionID, 'n1')).toBe(node);
  });

  it('appends only the records of a list, leaving its texts out', () => {
    const regionID = nextTown();
    // `as never` gets the texts past the parameter type. The node normaliser keeps texts in a
    // list, so it is the record filter after it that drops them, and n0 gets neither an entry nor
    // a success state.
    appendNodes(regionID, 'u', ['n0', { _id: 'n1', title: { es: 'Uno' } }, 'n2'] as never);
    expect(ContentStore.hasNode(regionID, 'n1')).toBe(true);
    expect(ContentStore.hasNode(regionID, 'n0')).toBe(false);
    expect(flags(regionID, 'n0').success).toBe(false);
  });

  it('keeps every table row of normalised records that a list copied before appending them', () => {
    const regionID = nextTown();
    const colours = { data: [['Color'], ['Rojo'], ['Azul'], ['Verde']] };
    const [node] = normalizeNodes([{ _id: 'n1', tables: [colours] }]);
    // The spread makes a new object, as a list does when it adds fields of its own. If the header
    // were taken out a second time, Rojo would be lost and two rows would remain.
    appendNodes(regionID, 'news', [{ ...node, thumbnails: [] }]);
    expect(ContentStore.getNode(regionID, 'n1')?.tables[0].data).toEqual([['Rojo'], ['Azul'], ['Verde']]);

    const [entity] = normalizeEntities([{ _id: 'e1', tables: [colours] }]);
    appendEntities(regionID, 'directory', [{ ...entity, shape: [], markerType: 'parques' }]);
    const stored = ContentStore.getEntity(regionID, 'e1');
    expect(stored?.tables?.[0].data).toEqual([['Rojo'], ['Azul'], ['Verde']]);
    // A field added to the copy must survive the append as well, so the stored record is the copy
    // and not one rebuilt from known fields.
    expect(stored?.markerType).toBe('parques');
  });

  it('knows nothing of an unknown town or identifier', () => {
    // The getters look a town up without creating it, so asking about an unknown one leaves no
    // empty entry behind.
    expect(ContentStore.getNode('nowhere', 'n1')).toBeUndefined();
    expect(ContentStore.hasNode('nowhere', 'n1')).toBe(false);
    expect(flags('nowhere', 'n1')).toEqual({ requestInProgress: false, success: false, failure: false });
  });
});

describe('alerts as nodes', () => {
  it('indexes a source after it handled one of its actions and always emits a change', async () => {
    const { Dispatcher } = await import('../core');
    // A separate dispatcher and store keep the connected source out of the shared store, where
    // `connectSources` would replace its list for later tests.
    const dispatcher = new Dispatcher<Action>();
    const store = createContentStore(dispatcher);
    let alerts: { _id: string }[] = [];
    // The store registered before this callback, so it depends on `waitFor` with this token to
    // have the alerts set before it calls `getAll`.
    const alertToken = dispatcher.register((action) => {
      if (action.type === 'REQUEST_ALERTS_SUCCESS') alerts = [{ _id: 'a1' }];
    });
    store.connectSources([
      {
        dispatchToken: alertToken,
        actionTypes: ['REQUEST_ALERTS_SUCCESS', 'LOAD_ALERTS_FROM_CACHE'],
        getAll: () => alerts,
      },
    ]);
    const listener = vi.fn();
    store.addChangeListener(listener);
    // This action leaves the alerts empty, so nothing is merged. It still counts as handled, and
    // listeners are told of a change.
    dispatcher.dispatch({ type: 'LOAD_ALERTS_FROM_CACHE', regionID: 'r' });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.hasNode('r', 'a1')).toBe(false);
    dispatcher.dispatch({ type: 'REQUEST_ALERTS_SUCCESS', regionID: 'r' });
    expect(store.hasNode('r', 'a1')).toBe(true);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('expand and related content', () => {
  it('resolves every held reference, also when the first is not held', () => {
    const regionID = nextTown();
    appendNodes(regionID, 'u', [{ _id: 'n2', title: { und: 'Dos' } }]);
    // The freeze reaches only the outer object, so the list inside is compared separately at the
    // end to show that expanding did not write into it.
    const record: ContentRecord = Object.freeze({
      _id: 'n0',
      nodesGroup: [{ name: { und: 'G' }, nodes: ['n1', 'n2'] }, { name: { und: 'H' } }],
    });
    const expanded = expand(record, regionID);
    // n1 is not held and stays a text in its place, while n2 after it is replaced by the held
    // record.
    expect(expanded?.nodesGroup?.[0].nodes).toEqual(['n1', expect.objectContaining({ _id: 'n2' })]);
    expect(expanded?.nodesGroup?.[1].nodes).toEqual([]);
    expect(expanded?.entitiesGroup).toEqual([]);
    expect(record.nodesGroup?.[0].nodes).toEqual(['n1', 'n2']);
    const nothingHeld = { _id: 'n3', nodesGroup: [{ nodes: ['zz'] }] };
    // With nothing to resolve, the very same object comes back, not a copy with filled-in groups.
    expect(expand(nothingHeld, regionID)).toBe(nothingHeld);
    expect(expand(null, regionID)).toBeNull();
  });

  it('asks for entities, then nodes, then files unless the record request runs or failed', () => {
    // The paths are in single quotes, so their placeholders stay literal until the identifiers are
    // filled in.
    const region = {
      _id: nextTown(),
      baseUrl: `${BASE}/related`,
      paths: {
        nodes: 'morvena/collections/articulos?_id=${nodes}&limit=10000',
        entities: 'morvena/collections/entidades?_id=${entities}&limit=10000',
        files: 'morvena/collections/files?_id=${files}',
      },
    };
    const node = articulos.items[0];
    fetchRelatedContent(region, node, {
      requestInProgress: false,
      success: true,
      failure: false,
      error: null,
    });
    // Read without `settle()`, since the three requests go out synchronously. The entity embedded
    // in the article, ending in d202, is not in the first URL: only references need fetching.
    expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([
      `${BASE}/related/morvena/collections/entidades?_id=64b7e2c09f1c4d0012a0d201&limit=10000`,
      `${BASE}/related/morvena/collections/articulos?_id=64b7e1a29f1c4d0012a0c102,64b7e1a29f1c4d0012a0c103&limit=10000`,
      `${BASE}/related/morvena/collections/files?_id=64b7e3f19f1c4d0012a0e301`,
    ]);
    // Starts the count anew, so that the check at the end covers both the failed and the running
    // case.
    fetchMock.mockClear();
    fetchRelatedContent(region, node, {
      requestInProgress: false,
      success: false,
      failure: true,
      error: null,
    });
    fetchRelatedContent(region, node, {
      requestInProgress: true,
      success: false,
      failure: false,
      error: null,
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
