// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { localSettings, type Settings } from '../../../www/settings';
import { mergeSettings } from './mergeSettings';

/**
 * Gives a deeply frozen copy to merge over. Modules run in strict mode, so a merge that wrote into
 * the compiled-in document would throw here instead of quietly changing what later tests compare
 * with.
 */
function frozenCopy(value: Settings): Settings {
  const copy = JSON.parse(JSON.stringify(value)) as Settings;
  const freeze = (v: unknown) => {
    if (typeof v === 'object' && v !== null) {
      // Object.freeze reaches one level only, hence the walk through the nested values.
      Object.values(v).forEach(freeze);
      Object.freeze(v);
    }
  };
  freeze(copy);
  return copy;
}

describe('mergeSettings', () => {
  const local = frozenCopy(localSettings);

  // Lists are not joined or matched by position: compiled-in locales that the server leaves out
  // must not survive.
  it('replaces a list whole: one locale from the server gives exactly that locale', () => {
    const merged = mergeSettings(local, {
      region: { availableLocales: [{ code: 'ca', language: 'Valencià' }] },
    });
    expect(merged.region.availableLocales).toEqual([{ code: 'ca', language: 'Valencià' }]);
  });

  // The template is in single quotes, so `${menuName}` is literal text that the merge must carry
  // through unchanged.
  it('merges records key by key: a new path template joins the compiled-in ones', () => {
    const merged = mergeSettings(local, {
      region: { paths: { calendar: 'morvena/collections/menus/${menuName}' } },
    });
    expect(merged.region.paths).toEqual({
      ...local.region.paths,
      calendar: 'morvena/collections/menus/${menuName}',
    });
    expect(merged.region.name).toBe('Morvena');
  });

  it('keeps the compiled-in members the server lacks, and takes server-only keys', () => {
    const merged = mergeSettings(local, {
      app: { availableServices: ['Surveys'], sharingURL: 'https://x.example' },
    });
    expect(merged.push).toEqual(local.push);
    expect(merged.app.availableServices).toEqual(['Surveys']);
    expect(merged.app.sharingURL).toBe('https://x.example');
    expect(merged.app.appName).toBe('Morvena');
  });

  // Each row gives one member of the wrong kind, a way to read it back, and the compiled-in value
  // expected there. A mismatch falls back for that member instead of making the merge fail.
  it.each([
    ['a null record', { push: null }, (s: Settings) => s.push, local.push],
    ['a null text', { app: { appVersion: null } }, (s: Settings) => s.app.appVersion, '4.7.4'],
    ['a number for a text', { region: { name: 42 } }, (s: Settings) => s.region.name, 'Morvena'],
    ['a text for a list', { menu: 'none' }, (s: Settings) => s.menu, local.menu],
    [
      'a list for a record',
      { region: { paths: ['x'] } },
      (s: Settings) => s.region.paths,
      local.region.paths,
    ],
    [
      'a text for a record',
      { app: { tracking: 'off' } },
      (s: Settings) => s.app.tracking,
      { piwik: { id: 21 } },
    ],
  ])('keeps the compiled-in member for %s', (_label, remote, read, expected) => {
    expect(read(mergeSettings(local, remote))).toEqual(expected);
  });

  // The counterpart of the table above: a text replaces a text, and the nested id goes from 21 to
  // 30. `appID` is also taken when it comes as a record of identifiers.
  it('takes values of the same kind, and a record for the store identifier', () => {
    const merged = mergeSettings(local, {
      app: { appVersion: '4.8.0', appID: { android: 'es.lumora.morvena' }, tracking: { piwik: { id: 30 } } },
    });
    expect(merged.app.appVersion).toBe('4.8.0');
    expect(merged.app.appID).toEqual({ android: 'es.lumora.morvena' });
    expect(merged.app.tracking.piwik.id).toBe(30);
  });
});

describe('mergeSettings inside lists', () => {
  const local = frozenCopy(localSettings);
  // A sound menu entry, from which the cases below build both good and faulty sections.
  const entry = { iconName: 'MenuInfoIcon', title: 'Agenda', path: 'app://agenda' };

  // The last two rows show that a section goes too when its only entry is unsound, even though its
  // own title is fine.
  it.each([
    ['a section without its entries', { title: 'Otros' }],
    ['a section whose entries are a text', { title: 'Otros', children: 'none' }],
    ['a section that is a text', 'Otros'],
    ['a section that is null', null],
    ['an entry without a title', { title: 'Otros', children: [{ iconName: 'MenuInfoIcon' }] }],
    ['an entry whose link is a number', { title: 'Otros', children: [{ ...entry, path: 5 }] }],
  ])('drops %s and keeps the sound sections', (_label, bad) => {
    const good = { title: 'Servicios', children: [entry] };
    // The bad section comes first, so the sound one must be kept whatever precedes it.
    const merged = mergeSettings(local, { menu: [bad, good] });
    expect(merged.menu).toEqual([good]);
  });

  // Here one of three entries is sound, which is enough to keep the section with that entry alone.
  it('drops the unsound entries of a section and keeps the others', () => {
    const merged = mergeSettings(local, {
      menu: [{ title: 'Servicios', children: [7, entry, { title: 'x', iconName: null }] }],
    });
    expect(merged.menu).toEqual([{ title: 'Servicios', children: [entry] }]);
  });

  // A list with members of which none fits counts as unusable, unlike the empty list in the next
  // test.
  it('keeps the compiled-in list when no member of the server one fits', () => {
    expect(mergeSettings(local, { menu: [null, { title: 'x' }] }).menu).toEqual(local.menu);
    expect(mergeSettings(local, { region: { availableLocales: [5, 'ca'] } }).region.availableLocales).toEqual(
      local.region.availableLocales,
    );
  });

  // An empty list is a valid answer and clears the compiled-in menu. In a list of texts, the
  // number and the null are dropped and 'email' stays.
  it('takes an empty list, and lists of texts without their other members', () => {
    const merged = mergeSettings(local, {
      menu: [],
      region: { incidences: { mandatoryUserFields: ['email', 3, null] } },
    });
    expect(merged.menu).toEqual([]);
    expect(merged.region.incidences.mandatoryUserFields).toEqual(['email']);
  });
});
