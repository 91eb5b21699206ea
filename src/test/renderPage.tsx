/*
 * Mounts one routed page outside the real navigator, giving it app services through `AppContext`
 * and everything else through props. The spies and the final props come back with the render
 * result, so a test can act on the page and then read which calls it made.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { vi } from 'vitest';
import { morvenaSettings } from '../../www/settings';
import { AppContext, type AppContextValue } from '../core/app';
import { makeTranslator } from '../core/i18n';
import type { PageNavigator, PageProps, RoutePage } from '../core/navigation';

/** A navigator whose operations are spies. */
export function spyNavigator(): PageNavigator {
  return {
    pushPage: vi.fn(() => Promise.resolve()),
    popPage: vi.fn(() => Promise.resolve()),
    resetPageStack: vi.fn(() => Promise.resolve()),
    replacePage: vi.fn(() => Promise.resolve()),
    activePath: undefined,
    nav: undefined,
  };
}

/** Renders a routed page with the sample town's settings in the given language (in StrictMode when asked). */
export function renderPage(
  Page: RoutePage,
  code = 'es',
  overrides: Partial<PageProps> = {},
  { strict = false }: { strict?: boolean } = {},
) {
  const navigator = spyNavigator();
  const context: AppContextValue = {
    tr: makeTranslator(code),
    theme: { baseColor: '#d667cd' },
    changeLocale: vi.fn(),
    changeFontSize: vi.fn(),
    documentElement: document.documentElement,
  };
  // `overrides` is spread last, so it wins over each default here but leaves the context alone:
  // another `theme` or `lang` reaches the page's props only. With `navigator` overridden, the
  // returned `navigator` is still the unused spy.
  const props: PageProps = {
    app: morvenaSettings.app,
    region: morvenaSettings.region,
    locale: { code, language: code },
    routeToPage: vi.fn(),
    show: vi.fn(),
    hide: vi.fn(),
    lang: code,
    userPreferences: { fontSize: 17 },
    theme: { baseColor: '#d667cd' },
    isWebSimulatorEnv: false,
    isMultiRegion: false,
    trackingMngr: { trackPage: vi.fn(() => Promise.resolve()) },
    navigator,
    pageKey: 'p-test-1@town',
    route: { path: '/test' },
    params: {},
    search: {},
    data: undefined,
    ...overrides,
  };
  const tree = (
    <AppContext.Provider value={context}>
      <Page {...props} />
    </AppContext.Provider>
  );
  // StrictMode makes React's development build run effects twice on mount, which exposes missing
  // clean-up.
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { ...view, navigator, props, context };
}
