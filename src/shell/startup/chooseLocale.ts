import type { Locale, Settings } from '../../../www/settings';
import { PrefixedStorage } from '../../core/storage';
import { isRecord } from '../../core/records';

/** The locale used when no other can be chosen. */
export const FALLBACK_LOCALE: Locale = Object.freeze({ code: 'es', language: 'Español' });

/** A configuration as the locale choice reads it: the town part may be missing. */
export type LocaleSettings = Pick<Settings, 'app'> & { region?: Settings['region'] | null };

function asLocales(value: unknown): Locale[] {
  return Array.isArray(value)
    ? value.filter((l): l is Locale => isRecord(l) && typeof l.code === 'string')
    : [];
}

function byCode(locales: Locale[], code: unknown): Locale | undefined {
  return typeof code === 'string' ? locales.find((locale) => locale.code === code) : undefined;
}

/** The stored locale's code, when one is stored. */
export function storedLocaleCode(): string | undefined {
  const stored = PrefixedStorage.get<unknown>('locale');
  return isRecord(stored) && typeof stored.code === 'string' ? stored.code : undefined;
}

/**
 * The locale to start in, always an entry of the town's (or, in multi-town mode, the
 * application's) list: the stored one, else the town's preferred language, else the
 * application's; failing all, Spanish.
 */
export function chooseLocale(settings: LocaleSettings, isMultiRegion = false): Locale {
  const stored = storedLocaleCode();
  const app = settings.app ?? {};
  const appLocales = asLocales(app.availableLocales);
  if (!settings.region) {
    if (isMultiRegion)
      return byCode(appLocales, stored) ?? byCode(appLocales, app.preferredLanguage) ?? FALLBACK_LOCALE;
    return FALLBACK_LOCALE;
  }
  const townLocales = asLocales(settings.region.availableLocales);
  const chosen =
    byCode(townLocales, stored) ??
    byCode(townLocales, settings.region.preferredLanguage) ??
    byCode(townLocales, app.preferredLanguage) ??
    (isMultiRegion ? byCode(appLocales, app.preferredLanguage) : undefined);
  return chosen ?? FALLBACK_LOCALE;
}
