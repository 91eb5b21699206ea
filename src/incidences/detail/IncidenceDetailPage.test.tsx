/*
 * Renders the detail page with a real translator, a stubbed navigator and a stubbed `fetch`, then
 * checks what reaches the document. `show` supplies the context the page reads and passes `data`
 * as the navigator would, while `incidence` builds a complete record that a test overrides field
 * by field. The colour table at the end calls `statusColour` directly.
 */
import { render, screen } from '@testing-library/react';
import { AppContext, type AppContextValue } from '../../core/app';
import { makeTranslator } from '../../core/i18n';
import type { PageNavigator } from '../../core/navigation';
import { IncidenceDetailPage } from './IncidenceDetailPage';
import { statusColour } from './IncidenceStatus';
import type { Incidence } from '../list/normalizeIncidences';

// Vitest hoists this call above the imports, so the page's modules already receive the stub that
// draws nothing.
vi.mock('../../core/images', () => ({ CachedImage: () => null }));

const navigator = { pushPage: vi.fn(), popPage: vi.fn(() => Promise.resolve()) } as unknown as PageNavigator;
const fetchMock = vi.fn();

function show(data: unknown, code = 'es') {
  const context = {
    tr: makeTranslator(code),
    theme: { baseColor: '#000' },
    documentElement: document.documentElement,
  };
  return render(
    <AppContext.Provider value={context as AppContextValue}>
      <IncidenceDetailPage locale={{ code, language: '' }} data={data} navigator={navigator} />
    </AppContext.Provider>,
  );
}

/**
 * The first thread is the citizen's report and the second a council reply. `over` is spread last,
 * so an override replaces a whole field: passing `threads` discards both defaults.
 */
const incidence = (over: Partial<Incidence> = {}): Incidence => ({
  _id: 'i1',
  title: 'Farola apagada',
  body: '<p>Sin luz</p>',
  image: null,
  category: { title: { und: 'Alumbrado' } },
  createdAt: new Date('2026-05-04T10:00:00'),
  status: 'resuelta',
  threads: [
    { title: 'Farola apagada', body: 'El texto del vecino', createdAt: new Date('2026-05-04T10:00:00') },
    { title: 'Respuesta', body: 'La brigada la revisa', createdAt: new Date('2026-05-05T10:00:00') },
  ],
  ...over,
});

// The mock is shared by the whole file, so its calls are cleared before each test; otherwise an
// earlier call could fail the check that nothing was requested.
beforeEach(() => {
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

describe('IncidenceDetailPage', () => {
  it.each([undefined, {}, { incidence: null }])(
    'reached without a record (%j) shows the notice and asks nothing',
    (data) => {
      show(data);
      expect(
        screen.getByText(
          /La ruta proporcionada es inválida\. Posiblemente se trate de una ruta antigua de Drupal\./,
        ),
      ).toBeInTheDocument();
      expect(screen.getByText('Debes revisar la ruta')).toBeInTheDocument();
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('shows the status, the category and only the council comments under their heading', () => {
    show({ incidence: incidence() });
    expect(document.querySelector('.incidence-status')?.textContent).toMatch(/Estado:\s*resuelta/);
    expect(screen.getByText('Alumbrado')).toBeInTheDocument();
    expect(screen.getByText('Comentarios del ayuntamiento')).toBeInTheDocument();
    expect(screen.getByText('La brigada la revisa')).toBeInTheDocument();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('El texto del vecino')).toBeNull();
  });

  it('runs no markup of the title or the body', () => {
    const w = window as unknown as { __ran?: number };
    show({
      incidence: incidence({
        title: '<img src=x onerror="window.__ran=1">Pintada',
        body: '<p>Texto<img src=x onerror="window.__ran=2"></p>',
        threads: [incidence().threads[0]],
      }),
    });
    // The selector finds a surviving handler even where the test environment loads no images and
    // `__ran` would stay unset anyway.
    expect(document.querySelector('img[onerror]')).toBeNull();
    expect(w.__ran).toBeUndefined();
    expect(screen.queryByText('Comentarios del ayuntamiento')).toBeNull();
  });

  // "Rechazada" covers the lower-casing before the lookup, and "otra" the fallback to black.
  it.each([
    ['recibida', '#00c853'],
    ['Rechazada', '#e53935'],
    ['resuelta', '#00c853'],
    ['en curso', '#ff5722'],
    ['otra', '#000'],
  ])('status %s is drawn in %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });
});
