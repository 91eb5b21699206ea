/*
 * Draws the side menu from the Morvena settings and checks what it shows and what a tap does, with
 * a fake in place of the device module so that sharing and rating calls can be inspected. Each
 * test goes through renderMenu, which supplies the app context, the features and spied callbacks,
 * and returns the props used. The fake device and the `features` list are shared, so a test sets
 * them before it renders and the hooks put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { morvenaSettings, type SideMenuSection } from '../../../www/settings';
import { makeTranslator } from '../../core/i18n';
import { AppContext, type AppContextValue } from '../../core/app/context';
import { withFeatures, type Feature } from '../../core/feature';
import { SideMenu, type SideMenuProps } from './SideMenu';

/**
 * Read when renderMenu runs, so a test must assign it before rendering.
 */
let features: Feature[] = [];

/**
 * vi.mock is moved above the imports, so the fake its factory uses has to exist by then;
 * vi.hoisted creates it early enough.
 */
const device = await vi.hoisted(async () => (await import('../../test/fakeDevice')).createFakeDevice());

vi.mock('../../core/device', async (importOriginal) =>
  (await import('../../test/fakeDevice')).fakeDeviceModule(device, importOriginal),
);

/**
 * `code` drives both the translator and the locale property, so labels and the language handed to
 * the rating prompt agree. Overrides are spread last, so a test can also take a default away with
 * `undefined`.
 */
function renderMenu(overrides: Partial<SideMenuProps> = {}, code = 'es') {
  const context: AppContextValue = {
    tr: makeTranslator(code),
    theme: { baseColor: '#d667cd' },
    changeLocale: () => undefined,
    changeFontSize: () => undefined,
    documentElement: document.documentElement,
  };
  const props: SideMenuProps = {
    app: morvenaSettings.app,
    region: morvenaSettings.region,
    locale: { code, language: code },
    menu: morvenaSettings.menu,
    activePath: '/quicklinks',
    routeToPage: vi.fn(),
    hide: vi.fn(),
    resetRootNavigation: undefined,
    ...overrides,
  };
  const view = render(
    <AppContext.Provider value={context}>
      <SideMenu {...props} />
    </AppContext.Provider>,
    { wrapper: withFeatures(...features) },
  );
  return { ...view, props };
}

const rows = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.side-menu__row')];
/**
 * textContent ignores the CSS upper-casing, so headers compare in the phrase's own case.
 */
const headers = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.side-menu__header')].map((h) => h.textContent);

beforeEach(() => {
  device.onDevice = false;
  device.share.share.mockClear();
  device.appRate.prompt.mockClear();
});

afterEach(() => {
  // Restored here rather than in the share test, so fake timers don't leak into later tests when
  // that one fails.
  vi.useRealTimers();
  features = [];
});

describe('SideMenu', () => {
  it('lists the configuration sections with their rows and icons', () => {
    const { container } = renderMenu({ app: { ...morvenaSettings.app, sharingURL: undefined } });
    expect(headers(container)).toEqual(['Usuario', 'Acerca de...']);
    const sections = [...container.querySelectorAll('.side-menu__section')];
    expect(sections.map((s) => s.querySelectorAll('.side-menu__row').length)).toEqual([2, 1]);
    expect(
      rows(container).map((row) => [row.textContent, row.querySelector('img')?.getAttribute('src')]),
    ).toEqual([
      ['Perfil de usuario', './images/MenuUserIcon.png'],
      ['Preferencias', './images/MenuUserIcon.png'],
      ['Info del App', './images/MenuInfoIcon.png'],
    ]);
  });

  it('gives the active background only to the row of the page on top', () => {
    const { container } = renderMenu({
      activePath: '/usuarios/signin',
      app: { ...morvenaSettings.app, sharingURL: undefined },
    });
    // #373737 is rgb(55, 55, 55), since hex 37 is 3 × 16 + 7 = 55. The first entry's link equals
    // the active path once its "app:/" is cut; the other rows set no colour.
    expect(rows(container).map((row) => row.style.backgroundColor)).toEqual(['rgb(55, 55, 55)', '', '']);
  });

  it('closes the menu and opens the page of a chosen row', () => {
    const { props } = renderMenu();
    fireEvent.click(screen.getByText('Info del App'));
    expect(props.hide).toHaveBeenCalledTimes(1);
    // The full link is handed on; the "app:/" prefix is cut only for the comparison with the
    // active path.
    expect(props.routeToPage).toHaveBeenCalledWith('app://region/info');
  });

  it('draws no header for a section with an empty title', () => {
    const menu: SideMenuSection[] = [
      {
        title: '',
        children: [{ iconName: 'MenuInfoIcon', title: 'Info del App', path: 'app://region/info' }],
      },
    ];
    const { container } = renderMenu({ menu, app: { ...morvenaSettings.app, sharingURL: undefined } });
    expect(headers(container)).toEqual([]);
    expect(rows(container)).toHaveLength(1);
  });

  it.each(['rateApp', 'changeRegion'] as const)(
    '"%s" off a device in single-town mode only closes the menu',
    async (action) => {
      // The entry has both an action and a path: the action wins, so the page must not open even
      // though the action itself has nothing to do here.
      const menu: SideMenuSection[] = [
        {
          title: 'Otros',
          children: [{ iconName: 'MenuInfoIcon', title: 'Acción', action, path: 'app://region/info' }],
        },
      ];
      const { props } = renderMenu({ menu });
      fireEvent.click(screen.getByText('Acción'));
      // Lets the promise of promptAppRating settle before the checks that nothing was called.
      await act(async () => undefined);
      expect(props.hide).toHaveBeenCalledTimes(1);
      expect(props.routeToPage).not.toHaveBeenCalled();
      expect(device.appRate.prompt).not.toHaveBeenCalled();
    },
  );

  it('"changeRegion" returns to the town list when the multi-town root gives the way', () => {
    const resetRootNavigation = vi.fn();
    const menu: SideMenuSection[] = [
      { title: '', children: [{ iconName: 'MenuInfoIcon', title: 'Cambiar', action: 'changeRegion' }] },
    ];
    renderMenu({ menu, resetRootNavigation });
    fireEvent.click(screen.getByText('Cambiar'));
    expect(resetRootNavigation).toHaveBeenCalledTimes(1);
  });

  it('"rateApp" on a device asks the rating prompt at once with the store links', () => {
    device.onDevice = true;
    const menu: SideMenuSection[] = [
      { title: '', children: [{ iconName: 'MenuInfoIcon', title: 'Valorar', action: 'rateApp' }] },
    ];
    renderMenu({ menu }, 'ca');
    fireEvent.click(screen.getByText('Valorar'));
    // The Android link is built from the application identifier, while iOS gets the store ID as
    // configured. The last argument, `true`, is promptAppRating's `immediate`.
    expect(device.appRate.prompt).toHaveBeenCalledWith(
      expect.objectContaining({
        useLanguage: 'ca',
        usesUntilPrompt: 10,
        promptAgainForEachNewVersion: false,
        storeAppURL: {
          ios: morvenaSettings.app.iOSAppStoreID,
          android: 'market://details?id=es.lumora.morvena',
        },
      }),
      true,
    );
  });

  it.each([
    ['es', 'Comparte el App'],
    ['ca', "Comparteix l'App"],
  ])('with a sharing address the share row (%s) opens the share sheet with it', async (code, label) => {
    vi.useFakeTimers();
    device.onDevice = true;
    const url = 'https://apps.example/morvena';
    const { container } = renderMenu({ app: { ...morvenaSettings.app, sharingURL: url } }, code);
    expect(headers(container)).toContain(label);
    // The label stands in both the header and the row, so a text query would find two elements;
    // the class picks the row that can be tapped.
    fireEvent.click(container.querySelector('.side-menu__share .side-menu__row')!);
    // Advancing by 0 ms runs timers that are already due and gives pending promises a turn,
    // without real waiting.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(device.share.share).toHaveBeenCalledWith({ url });
  });

  it('has no share row without a sharing address', () => {
    const { container } = renderMenu({ app: { ...morvenaSettings.app, sharingURL: '' } });
    expect(container.querySelector('.side-menu__share')).toBeNull();
    expect(screen.queryByText('Comparte el App')).toBeNull();
  });

  it('shows the blocks the features give, in their order, between the sections and the share row', () => {
    features = [
      { name: 'surveys', sideMenuBlocks: [() => <div data-testid="rating">poll</div>] },
      { name: 'more', sideMenuBlocks: [() => <div data-testid="more">more</div>] },
    ];
    const { container } = renderMenu();
    // querySelectorAll gives nodes in document order, whatever the order of the selectors, so
    // comparing indexes compares positions on the page.
    const order = [...container.querySelectorAll('[data-testid], .side-menu__share, .side-menu__row')];
    const rating = screen.getByTestId('rating');
    const more = screen.getByTestId('more');
    expect(order.indexOf(rating)).toBeLessThan(order.indexOf(more));
    expect(order.indexOf(rating)).toBeGreaterThan(order.indexOf(rows(container).at(-1) as Element));
  });
});
