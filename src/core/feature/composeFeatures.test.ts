// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { composeFeatures } from './composeFeatures';
import type { Feature } from './Feature';

/**
 * Checks how a list of features becomes one set of pages, steps, lists and single members. The
 * cases compose small partial features and read the result: gaps fall back to defaults, lists join
 * in order, and a second giver throws. This loader is the one value the cases share; its identity
 * shows that a page is passed through without being loaded.
 */
const page = () => Promise.resolve({ default: () => null });

describe('composeFeatures', () => {
  it('fills every seam with a do-nothing default when no feature gives it', async () => {
    const none = composeFeatures([]);
    expect(none.pages).toEqual({});
    expect(none.sideMenuBlocks).toEqual([]);
    expect(none.contentSources).toEqual([]);
    expect(none.nodePeriod).toBeNull();
    expect(none.entityLikeButton).toBeNull();
    expect(none.homeAlerts.unseenCount()).toBe(0);
    expect(none.startup.processNotification({})).toBeNull();
    // The default still has to be a promise, so the application root can wait on it without a push
    // feature.
    await expect(
      none.startup.initPushNotification({} as never, '1', 'es', { baseColor: '#000' }),
    ).resolves.toBe(undefined);
    expect(none.calendarBaseTheme().day).toBeDefined();
    await expect(none.profileSaved({ firstName: 'Ana' })).resolves.toBeUndefined();
  });

  it('takes each step from the feature that gives it and keeps the others at their defaults', () => {
    const loadTags = vi.fn();
    const addTags = vi.fn();
    const push: Feature = { name: 'push', startup: { loadTags }, mainPage: { addTags } };
    const events: Feature = { name: 'events', pages: { AgendaEventsPage: page } };
    const app = composeFeatures([push, events]);
    app.startup.loadTags('id');
    expect(loadTags).toHaveBeenCalledWith('id');
    expect(app.pages.AgendaEventsPage).toBe(page);
    // The multi-town root adds its towns' tags through the main page's tag set by default.
    app.multiTown.addTags(['morvena']);
    // The multi-town default calls the merged main page steps, not their defaults, so the push
    // feature's mock gets the towns although no feature gives a multiTown group.
    expect(addTags).toHaveBeenCalledWith(['morvena']);
    // Merging goes member by member: giving loadTags alone leaves this step callable.
    expect(app.startup.changeLanguage('ca')).toBeUndefined();
  });

  it('keeps the features order for lists', () => {
    const first = () => null;
    const second = () => null;
    const source = { actionTypes: ['X'], getAll: () => [] };
    const app = composeFeatures([
      { name: 'a', sideMenuBlocks: [first], contentSources: [source] },
      { name: 'b', sideMenuBlocks: [second] },
    ]);
    expect(app.sideMenuBlocks).toEqual([first, second]);
    // The second feature has no sources; its missing list counts as empty and adds no undefined
    // entry.
    expect(app.contentSources).toEqual([source]);
  });

  // The first two rows clash on one member of a merged group, the last three on a whole value,
  // which a separate check refuses.
  it.each<[string, Feature, Feature]>([
    [
      'a page',
      { name: 'a', pages: { AgendaEventsPage: page } },
      { name: 'b', pages: { AgendaEventsPage: page } },
    ],
    [
      'a start-up step',
      { name: 'a', startup: { loadTags: vi.fn() } },
      { name: 'b', startup: { loadTags: vi.fn() } },
    ],
    [
      'the bell',
      { name: 'a', homeAlerts: { stores: [], unseenCount: () => 1, requestData: vi.fn() } },
      { name: 'b', homeAlerts: { stores: [], unseenCount: () => 2, requestData: vi.fn() } },
    ],
    [
      'the like button',
      { name: 'a', entityLikeButton: () => null },
      { name: 'b', entityLikeButton: () => null },
    ],
    [
      'the profile step',
      { name: 'a', profileSaved: () => Promise.resolve() },
      { name: 'b', profileSaved: () => Promise.resolve() },
    ],
  ])('refuses %s given by two features, naming both', (_what, a, b) => {
    // The pattern needs the names in list order, as in "pages.AgendaEventsPage is given by both a
    // and b".
    expect(() => composeFeatures([a, b])).toThrow(/a and b/);
  });
});
