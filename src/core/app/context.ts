import { createContext, useContext } from 'react';
import type { Locale } from '../../../www/settings';
import type { Translate } from '../i18n/translator';

export type { Translate };

/** The colour set every page reads; the full shape is defined with the theme. */
export type ThemeLike = { baseColor: string; [member: string]: unknown };

/** What the application root gives every page. */
export interface AppContextValue {
  tr: Translate;
  theme: ThemeLike;
  changeLocale: (locale: Locale) => void;
  changeFontSize: (size: number) => void;
  documentElement: HTMLElement | null;
}

const fallback: AppContextValue = {
  tr: (key, values) => key.replace(/%\{(\w+)\}/g, (marker, name: string) => String(values?.[name] ?? marker)),
  theme: { baseColor: '#d667cd' },
  changeLocale: () => undefined,
  changeFontSize: () => undefined,
  documentElement: typeof document !== 'undefined' ? document.documentElement : null,
};

export const AppContext = createContext<AppContextValue>(fallback);

/** The shared context of the application root. */
export function useAppContext(): AppContextValue {
  return useContext(AppContext);
}
