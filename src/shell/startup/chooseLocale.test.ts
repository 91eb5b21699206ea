/*
 * Checks the order in which chooseLocale falls back: the stored code, the town's preference, the
 * application's preference, then FALLBACK_LOCALE. Each case lays a few members over the
 * compiled-in document and may store a locale first. The stored choice reaches the function
 * through PrefixedStorage rather than as an argument, so storage is emptied and given its prefix
 * before every test. The table compares results by content, the last test by identity.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localSettings, type Locale, type Settings } from '../../../www/settings';
import { PrefixedStorage } from '../../core/storage';
import { chooseLocale, FALLBACK_LOCALE, type LocaleSettings } from './chooseLocale';

const es: Locale = { code: 'es', language: 'Español' };
const ca: Locale = { code: 'ca', language: 'Valencià' };

/**
 * A null region selects the branch without a town, while an object is laid over the compiled-in
 * region, so town({}) keeps that region's own list and preference.
 */
function town(
  region: Partial<Settings['region']> | null,
  app: Partial<Settings['app']> = {},
): LocaleSettings {
  return {
    app: { ...localSettings.app, ...app },
    region: region === null ? null : { ...localSettings.region, ...region },
  };
}

describe('chooseLocale', () => {
  beforeEach(() => {
    localStorage.clear();
    PrefixedStorage.setPrefix('town');
  });

  // In the fourth row 'fr' is not in the town's list, so the application's 'es' is looked up there
  // instead.
  it.each<[string, unknown, LocaleSettings, boolean, Locale]>([
    ['nothing stored, town prefers ca', null, town({}), false, ca],
    ['stored Spanish wins', { code: 'es', language: 'Castellano' }, town({}), false, es],
    ['stored code not offered: town preference', { code: 'fr', language: 'Français' }, town({}), false, ca],
    [
      'town preference not offered: app preference',
      null,
      town({ preferredLanguage: 'fr' }, { preferredLanguage: 'es' }),
      false,
      es,
    ],
    [
      'no usable locale',
      null,
      town({ availableLocales: [], preferredLanguage: 'ca' }),
      false,
      FALLBACK_LOCALE,
    ],
    ['no town, single town', { code: 'ca' }, town(null, { availableLocales: [ca] }), false, FALLBACK_LOCALE],
    [
      'no town, multi-town: stored',
      { code: 'ca' },
      town(null, { availableLocales: [es, ca], preferredLanguage: 'es' }),
      true,
      ca,
    ],
    [
      'no town, multi-town: app preference',
      null,
      town(null, { availableLocales: [es, ca], preferredLanguage: 'ca' }),
      true,
      ca,
    ],
    [
      'multi-town: the app list when the town has none',
      null,
      town(
        { availableLocales: [], preferredLanguage: 'ca' },
        { availableLocales: [es], preferredLanguage: 'es' },
      ),
      true,
      es,
    ],
  ])('%s', (_label, stored, settings, multi, expected) => {
    if (stored) PrefixedStorage.set('locale', stored);
    expect(chooseLocale(settings, multi)).toEqual(expected);
  });

  it('gives the list entry itself, not the stored record', () => {
    PrefixedStorage.set('locale', { code: 'ca', language: 'Català' });
    const settings = town({});
    // Only the stored code is used for the lookup, so the result carries the list's language name,
    // not 'Català'.
    expect(chooseLocale(settings)).toBe(settings.region!.availableLocales[1]);
  });
});
