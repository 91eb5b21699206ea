/*
 * Tests the alert store together with the stores that derive lists and counts from it, and with
 * the content store that indexes its alerts. Each test builds a fresh set on its own dispatcher,
 * feeds it inbox answers and actions, and then checks getters, change events and localStorage.
 * Storage is the one thing the sets share, so it is cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDispatcherClass } from '../core/flux';
import { PrefixedStorage } from '../core/storage';
import { createContentStore } from '../content/ContentStore';
import { AlertActionTypes as T, AlertState, AlertTypes, type Alert } from './actions';
import { alertsFromInbox } from './inboxRecords';
import { createAlertListStore } from './AlertListStore';
import { createAlertStore } from './AlertStore';
import { ALERTS_KEY } from './alertStorage';
import { createFavouriteAlertStore } from './FavouriteAlertStore';
import { createUnseenAlertStore } from './UnseenAlertStore';

const HOUR = 3600000;
/**
 * Reads the clock at each call, so two calls with the same argument can differ by a millisecond; a
 * test that needs equal times must reuse one result.
 */
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();
/**
 * An inbox record as it looks before alertsFromInbox converts it. The expectations below rely on
 * broadcast type 1 becoming a GENERAL alert and 2 a PERSONAL one.
 */
const record = (id: string, hoursAgo: number, broadcastType = 1) => ({
  _id: id,
  localizedMessage: { es: `Aviso ${id}` },
  time: ago(hoursAgo * HOUR),
  broadcastType,
});

/**
 * Wires the stores as the application does, but around a private dispatcher. The alert store comes
 * first because the others read from it, and the content store needs its dispatch token.
 */
function setup() {
  const dispatcher = new AppDispatcherClass();
  const alerts = createAlertStore(dispatcher);
  const unseen = createUnseenAlertStore(alerts, dispatcher);
  const list = createAlertListStore(alerts, dispatcher);
  const favourites = createFavouriteAlertStore(alerts, dispatcher);
  const content = createContentStore(dispatcher);
  content.connectSources([
    {
      dispatchToken: alerts.dispatchToken,
      actionTypes: [T.REQUEST_ALERTS_SUCCESS, T.LOAD_ALERTS_FROM_CACHE],
      getAll: () => Object.values(alerts.getAll()),
    },
  ]);
  // Plays a successful inbox request for a town. The stores have handled it when the call returns,
  // so a test can check them on the next line.
  const answer = (regionID: string, records: unknown[]) =>
    dispatcher.dispatch(T.REQUEST_ALERTS_SUCCESS, {
      url: 'u',
      regionID,
      regionName: regionID,
      response: alertsFromInbox(records),
    });
  const act = (type: string, alertID: string) => dispatcher.dispatch(type, { alertID });
  return { dispatcher, alerts, unseen, list, favourites, content, answer, act };
}

/**
 * The stored map of all towns together, unlike `alerts.getAll()`, which holds the current town
 * only.
 */
const stored = () => PrefixedStorage.get<Record<string, Alert>>(ALERTS_KEY) ?? {};

beforeEach(() => {
  localStorage.clear();
  // This prefix is why the raw key read further down is 'town-aviso'.
  PrefixedStorage.setPrefix('town');
});
afterEach(() => localStorage.clear());

describe('AlertStore', () => {
  it('keeps states set on the device when memory was emptied and the inbox answers again', () => {
    const s = setup();
    s.answer('T', [record('A1', 1), record('A2', 2)]);
    s.act(T.MARK_AS_SEEN, 'A1');
    s.act(T.DELETE, 'A2');
    // The reset empties memory but not storage, so the states expected below can only come from
    // the device.
    s.dispatcher.dispatch(T.RESET_ALERTS);
    expect(s.alerts.getAll()).toEqual({});
    s.answer('T', [record('A1', 1), record('A2', 2)]);
    expect(s.alerts.get('A1')?.state).toBe(AlertState.SEEN);
    // A deleted alert stays in the map with its state. If it were removed, the next answer would
    // bring it back as unseen; the list leaves it out instead.
    expect(s.alerts.get('A2')?.state).toBe(AlertState.DELETED);
    expect(s.list.getAll(AlertTypes.GENERAL).map((a) => a._id)).toEqual(['A1']);
  });

  it("writes one town's alerts without touching another's", () => {
    const s = setup();
    s.answer('OTHER', [record('B1', 1)]);
    // The second answer replaces the town held in memory, while storage must keep B1 next to A1.
    s.answer('T', [record('A1', 1)]);
    expect(Object.keys(stored()).sort()).toEqual(['A1', 'B1']);
    s.dispatcher.dispatch(T.LOAD_ALERTS_FROM_CACHE, { regionID: 'OTHER' });
    expect(Object.keys(s.alerts.getAll())).toEqual(['B1']);
    // Storage holds text, so the start has to be made a Date again when the cache is loaded.
    expect(s.alerts.get('B1')?.alertPeriod?.start).toBeInstanceOf(Date);
  });

  it('keeps the stored alerts and reports the failure of the inbox', () => {
    const s = setup();
    s.answer('T', [record('A1', 1)]);
    s.dispatcher.dispatch(T.REQUEST_ALERTS, { url: 'u', regionID: 'T', regionName: 'T' });
    expect(s.alerts.getMetadata().requestInProgress).toBe(true);
    s.dispatcher.dispatch(T.REQUEST_ALERTS_ERROR, { url: 'u', regionID: 'T', regionName: 'T', error: 'x' });
    expect(s.alerts.getMetadata()).toEqual({
      requestInProgress: false,
      success: false,
      failure: true,
      error: 'x',
    });
    // An error replaces only the metadata, which lets the mailbox go on showing what it had.
    expect(Object.keys(s.alerts.getAll())).toEqual(['A1']);
  });

  it('makes a favourite seen when unstarred, and emits for an unknown alert without writing', () => {
    const s = setup();
    s.answer('T', [record('A1', 1)]);
    s.act(T.MARK_AS_FAVOURITE, 'A1');
    expect(s.favourites.getAll().map((a) => a._id)).toEqual(['A1']);
    expect(s.unseen.count(AlertTypes.GENERAL)).toBe(0);
    s.act(T.UNMARK_FAVOURITE, 'A1');
    expect(stored().A1.state).toBe(AlertState.SEEN);
    let changes = 0;
    s.alerts.addChangeListener(() => changes++);
    const before = localStorage.getItem('town-aviso');
    // An unknown ID makes the store's handler return early, yet the action still counts as
    // handled: one change is emitted and the stored text stays identical.
    s.act(T.MARK_AS_SEEN, 'NOPE');
    expect(changes).toBe(1);
    expect(localStorage.getItem('town-aviso')).toBe(before);
  });

  it('indexes the alerts as nodes of the town, and a cache load with nothing stored still changes the content store', () => {
    const s = setup();
    let changes = 0;
    s.content.addChangeListener(() => changes++);
    s.dispatcher.dispatch(T.LOAD_ALERTS_FROM_CACHE, { regionID: 'T' });
    expect(changes).toBe(1);
    s.answer('T', [record('A1', 1)]);
    expect(s.content.getNode('T', 'A1')).toMatchObject({ _id: 'A1', state: AlertState.UNSEEN });
  });
});

describe('alert list stores', () => {
  it('lists newest first, a seen alert before an unseen one of the same start, and counts unseen by type', () => {
    const s = setup();
    // One shared string makes the starts exactly equal. U is answered before S, so S coming first
    // later on is due to its seen state and not to the input order.
    const same = ago(3 * HOUR);
    s.answer('T', [
      { ...record('U', 3), time: same },
      { ...record('S', 3), time: same },
      record('NEW', 1),
      record('P1', 2, 2),
      record('P2', 4, 2),
    ]);
    s.act(T.MARK_AS_SEEN, 'S');
    expect(s.list.getAll(AlertTypes.GENERAL).map((a) => a._id)).toEqual(['NEW', 'S', 'U']);
    // S has been seen, which leaves U and NEW. The two personal alerts are counted apart, and
    // starring P1 then takes it out of both its list and its count.
    expect(s.unseen.count(AlertTypes.GENERAL)).toBe(2);
    expect(s.unseen.count(AlertTypes.PERSONAL)).toBe(2);
    s.act(T.MARK_AS_FAVOURITE, 'P1');
    expect(s.list.getAll(AlertTypes.PERSONAL).map((a) => a._id)).toEqual(['P2']);
    expect(s.unseen.count(AlertTypes.PERSONAL)).toBe(1);
  });

  // Each row pairs an action with the derived stores that must emit for it, matching the action
  // types those stores pass to listStoreReacting.
  it.each([
    [T.MARK_AS_SEEN, ['unseen']],
    [T.MARK_AS_FAVOURITE, ['unseen', 'favourites']],
    [T.UNMARK_FAVOURITE, ['unseen']],
    [T.DELETE, ['unseen', 'list', 'favourites']],
  ])('%s reaches the stores whose view it changes', (type, expected) => {
    const s = setup();
    s.answer('T', [record('A1', 1)]);
    const heard: string[] = [];
    // The listeners are added after the answer, so `heard` records only the action under test.
    s.unseen.addChangeListener(() => heard.push('unseen'));
    s.list.addChangeListener(() => heard.push('list'));
    s.favourites.addChangeListener(() => heard.push('favourites'));
    s.act(type, 'A1');
    // Both sides are sorted because the order in which the stores emit is not part of the test.
    // The expected row is copied first, as sort works in place.
    expect(heard.sort()).toEqual([...expected].sort());
  });
});
