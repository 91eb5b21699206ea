/*
 * Renders one routed page on its own for a test, inside the context the application root would
 * give it. It builds that context and a full set of page props around a navigator made of spies,
 * lets the caller replace any prop, and returns the testing-library queries with the navigator and
 * the final props, so a test can act on the page and then check what it asked for.
 */
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { morvenaSettings } from '../../../www/settings';
import { makeTranslator } from '../../core/i18n';
import { AppContext, type AppContextValue } from '../../core/app/context';
import type { PageNavigator, PageProps, RoutePage } from '../navigation';
import { defaultAppTheme } from '../startup';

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

/** Renders a routed page with the sample town's settings in the given language. */
export function renderPage(Page: RoutePage, code = 'es', overrides: Partial<PageProps> = {}) {
  const navigator = spyNavigator();
  const context: AppContextValue = {
    tr: makeTranslator(code),
    theme: defaultAppTheme,
    // Both setters do nothing, so a page stays in the language of the code it was rendered with.
    changeLocale: () => undefined,
    changeFontSize: () => undefined,
    documentElement: document.documentElement,
  };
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
  const view = render(
    <AppContext.Provider value={context}>
      <Page {...props} />
    </AppContext.Provider>,
  );
  // If the overrides bring their own navigator, the page uses that one, and it is found in
  // props.navigator.
  return { ...view, navigator, props };
}
