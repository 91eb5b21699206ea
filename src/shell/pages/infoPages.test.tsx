/*
 * Covers the three information pages together, since they share the tour, the maker's link and the
 * calls to the device. A fake device records dialogs and opened windows, so the tests can assert
 * the exact arguments without leaving the page. Shared behaviour runs through describe.each over
 * the pages that have it, and what is special to one page has its own block. Storage and the mocks
 * are put back before each test, because several assertions compare the complete list of calls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { morvenaSettings } from '../../../www/settings';
import { PrefixedStorage } from '../../core/storage';
import { uiPhrases } from '../../core/i18n';
import { AdvertInfoPage } from './AdvertInfoPage';
import { ADVERT_SLIDES } from './advertSlides';
import { BenviraInfoPage } from './BenviraInfoPage';
import { RegionInfoPage } from './RegionInfoPage';
import { renderPage } from '../../test/renderPage';

/**
 * Hoisted so that the object already exists when the vi.mock factory below, itself moved above the
 * imports, refers to it.
 */
const device = await vi.hoisted(async () => (await import('../../test/fakeDevice')).createFakeDevice());

vi.mock('../../core/device', async (importOriginal) =>
  (await import('../../test/fakeDevice')).fakeDeviceModule(device, importOriginal),
);

beforeEach(() => {
  localStorage.clear();
  // Storage keys are read and written under this prefix, so it is set before a page can store
  // anything.
  PrefixedStorage.setPrefix('town');
  device.dialogs.confirm.mockReset();
  // Has to follow the reset, which would wipe it. The default 0 matches neither button, as the
  // choices count from 1.
  device.dialogs.confirm.mockResolvedValue(0);
  device.inAppBrowser.open.mockClear();
});

/**
 * Reads the texts of the toolbar; a part that is missing comes out as undefined instead of
 * throwing.
 */
const toolbar = (container: HTMLElement) => ({
  back: container.querySelector('ons-back-button')?.textContent,
  title: container.querySelector('ons-toolbar .center')?.textContent,
});

describe('AdvertInfoPage', () => {
  // The same expectation in both languages shows that this toolbar does not pass through
  // translation.
  it.each(['es', 'ca'])('keeps the toolbar "El Civora" with "Atrás" untranslated in %s', (code) => {
    const { container } = renderPage(AdvertInfoPage, code);
    expect(toolbar(container)).toEqual({ back: 'Atrás', title: 'El Civora' });
  });

  it('speaks Catalan in Catalan, but for its toolbar and the product names', () => {
    const { container } = renderPage(AdvertInfoPage, 'ca');
    const slides = [...container.querySelectorAll('.advert-info__slide')].map((s) => s.textContent);
    // The title and the text run together without a space because textContent simply joins
    // neighbouring elements.
    expect(slides[0]).toBe(
      'Notícies' +
        'Mantín-te informat de tot el que passa al teu municipi, al moment i des de qualsevol lloc.',
    );
    for (const text of ['Contacta amb nosaltres', 'Mitjançant formulari', "L'app municipal més completa"])
      expect(screen.getByText(text)).toBeInTheDocument();
    expect(container.textContent).toContain('Civora és un producte desenvolupat per Lumora.');
    expect(container.textContent).toContain('Lumora és un proveïdor de tecnologia');
    expect(container.textContent).toContain('Tots els drets reservats.');
    // Every slide has its Catalan text.
    for (const slide of ADVERT_SLIDES) {
      // The path is given as an array because a string path would be split at the full stops
      // inside the texts. The second argument of expect names the slide when the check fails.
      expect(uiPhrases.va, slide.title).toHaveProperty([slide.title]);
      expect(uiPhrases.va, slide.text).toHaveProperty([slide.text]);
    }
  });

  it('shows eight slides with page dots, a tapped dot becoming active', () => {
    const { container } = renderPage(AdvertInfoPage);
    expect(container.querySelectorAll('.advert-info__slide')).toHaveLength(8);
    const dots = screen.getAllByRole('button', { name: /^[1-8]$/ });
    expect(dots).toHaveLength(8);
    fireEvent.click(dots[4]);
    expect(dots[4]).toHaveAttribute('aria-pressed', 'true');
    expect(dots[0]).toHaveAttribute('aria-pressed', 'false');
  });

  // The choice is the position of the button counted from 1: with "Cancelar" and "Llamar", 1
  // cancels and 2 calls.
  it.each([
    [2, true],
    [1, false],
  ])('asks before calling the support line (choice %i places a call: %s)', async (choice, calls) => {
    device.dialogs.confirm.mockResolvedValue(choice);
    renderPage(AdvertInfoPage);
    fireEvent.click(screen.getByText('963 000 111'));
    // Lets the promise of the confirm dialog settle, as the call is placed after the answer.
    await act(async () => undefined);
    expect(device.dialogs.confirm).toHaveBeenCalledWith({
      title: 'Aviso',
      message: '¿Desea ser atentido por el equipo de Civora?',
      buttonLabels: ['Cancelar', 'Llamar'],
    });
    // Compares just the start of the address, so whatever follows the number does not matter. With
    // choice 1 nothing was opened and some gives false.
    expect(device.inAppBrowser.open.mock.calls.some(([url]) => url.startsWith('tel:+34963000111'))).toBe(
      calls,
    );
  });

  it('opens the contact form in a new window with its location bar', () => {
    renderPage(AdvertInfoPage);
    fireEvent.click(screen.getByText('Mediante formulario'));
    // Pins the scheme, the target and the options but not the address of the form, which may
    // change freely.
    expect(device.inAppBrowser.open).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\//),
      '_blank',
      'location=yes',
    );
  });
});

describe.each([
  ['RegionInfoPage', RegionInfoPage],
  ['BenviraInfoPage', BenviraInfoPage],
])('%s tour', (_name, Page) => {
  it('"Ver tour" opens the tour in its modal and "Saltar intro" closes it, storing the key', () => {
    renderPage(Page);
    // Searches the whole document, so the modal is found wherever it is rendered. The tour is
    // absent at first because TourSection mounts it only while showTour is true.
    expect(document.querySelector('.modal__tourView .tour--page')).toBeNull();
    fireEvent.click(screen.getByText('Ver tour'));
    expect(document.querySelector('.modal__tourView .tour--page')).not.toBeNull();
    fireEvent.click(screen.getByText('Saltar intro'));
    expect(document.querySelector('.modal__tourView .tour--page')).toBeNull();
    expect(PrefixedStorage.get('didUserSeeTour')).toEqual({});
  });
});

// The region page shows the maker's link just when showDeveloperInfo is set, hence the override;
// the advert page needs none.
describe.each([
  ['AdvertInfoPage', AdvertInfoPage, {}],
  ['RegionInfoPage', RegionInfoPage, { app: { ...morvenaSettings.app, showDeveloperInfo: true } }],
])('%s maker link', (_name, Page, overrides) => {
  it("opens the maker's web in a new window with its location bar", () => {
    renderPage(Page, 'es', overrides);
    fireEvent.click(screen.getByText('https://www.lumora.example'));
    // Equality with the complete list also fails if one tap opens the window twice.
    expect(device.inAppBrowser.open.mock.calls).toEqual([
      ['https://www.lumora.example', '_blank', 'location=yes'],
    ]);
  });
});

describe('RegionInfoPage', () => {
  // The line is pieced together from a strong element, a no-break space, the translated phrase and
  // a full stop; an ordinary space in the expected text would not match.
  it.each([
    ['es', 'Ayuntamiento de Morvena', 'Civora\u00a0es un producto desarrollado por Lumora.'],
    ['ca', 'Ajuntament de Morvena', 'Civora\u00a0és un producte desenvolupat per Lumora.'],
  ])('shows the town card and the product line in %s, no version line', (code, town, line) => {
    const { container } = renderPage(RegionInfoPage, code);
    expect(toolbar(container).title).toBe('Info');
    expect(screen.getByText(town)).toBeInTheDocument();
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toContain(line);
    // The version line belongs to the maker section, so its absence shows that the section was
    // left out.
    expect(container.textContent).not.toContain('Versión');
  });

  it('leaves the card out without appInfo', () => {
    // The double cast is needed because the settings type does not allow appInfo to be undefined.
    const app = { ...morvenaSettings.app, appInfo: undefined as unknown as Record<string, unknown> };
    renderPage(RegionInfoPage, 'es', { app });
    expect(screen.queryByText('Ayuntamiento de Morvena')).toBeNull();
    expect(screen.getByText('Ver tour')).toBeInTheDocument();
  });
});

describe('BenviraInfoPage', () => {
  const notice = (container: HTMLElement) => container.querySelector<HTMLElement>('.benvira-info__notice')!;

  it.each([
    ['es', 'Términos y condiciones.', true],
    ['ca', 'Termes i condicions.', false],
  ])(
    'shows the notice in %s (closing paragraph on changes: %s) and the version',
    (code, heading, closing) => {
      const { container } = renderPage(BenviraInfoPage, code);
      expect(notice(container).querySelector('h2')?.textContent).toBe(heading);
      expect(notice(container).textContent?.includes('modificar los presentes términos')).toBe(closing);
      expect(screen.getByText(`Versión ${morvenaSettings.app.appVersion}`)).toBeInTheDocument();
    },
  );

  // BENVIRA_NOTICE has entries for "es" and "ca", so "en" finds no text; the rest of the page
  // still has to appear.
  it('shows an empty notice for another language', () => {
    const { container } = renderPage(BenviraInfoPage, 'en');
    expect(notice(container).innerHTML).toBe('');
    expect(screen.getByText(`Versión ${morvenaSettings.app.appVersion}`)).toBeInTheDocument();
  });

  it('opens the notice links through the system and ignores taps on plain text', () => {
    const { container } = renderPage(BenviraInfoPage);
    const links = [...notice(container).querySelectorAll('a')];
    fireEvent.click(links.find((a) => a.href.startsWith('tel:'))!);
    fireEvent.click(links.find((a) => a.href.startsWith('mailto:'))!);
    // The first paragraph is the one that contains both links, so this tap lands beside them and
    // must add no third call.
    fireEvent.click(notice(container).querySelector('p')!);
    expect(device.inAppBrowser.open.mock.calls).toEqual([
      ['tel:+34963000200', '_system'],
      ['mailto:informatica@benvira.example', '_system'],
    ]);
  });
});
