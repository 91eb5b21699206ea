/*
 * Tests the entity page, the entity list and the list page against a stubbed content API and a
 * fake device. The page tests follow a request from the loading notice to the card, the missing
 * page or a retry, counting the calls on the way. The list tests render the same three entities in
 * both forms. The stubs are shared by the tests and reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeOfflineError } from '../../core/http';
import { ErrorMessages } from '../../core/services';
import type { PageNavigator, PageProps } from '../../core/navigation';
import { EntitiesListPage } from './EntitiesListPage';
import { EntityList } from './EntityList';
import { EntityPage } from './EntityPage';

/**
 * Hoisted because the mock factory below runs before the ordinary module code and reads these
 * spies.
 */
const api = vi.hoisted(() => ({ entities: vi.fn(), nodes: vi.fn(), files: vi.fn() }));
/**
 * A hoisted block cannot use the file's static imports, hence the dynamic import and the `await`.
 */
const device = await vi.hoisted(async () => (await import('../../test/fakeDevice')).createFakeDevice());
vi.mock('../ContentApi', () => ({
  ContentApi: { requestEntities: api.entities, requestNodes: api.nodes, requestFiles: api.files },
}));
vi.mock('../../core/device', async (importOriginal) =>
  (await import('../../test/fakeDevice')).fakeDeviceModule(device, importOriginal),
);
// Pictures are replaced by nothing, so no test depends on loading an image.
vi.mock('../../core/images', () => ({ CachedImage: () => null }));

const navigator = {
  pushPage: vi.fn(() => Promise.resolve()),
  popPage: vi.fn(() => Promise.resolve()),
} as unknown as PageNavigator;
const locale = { code: 'es' } as PageProps['locale'];
/**
 * The paths are in plain quotes, so `${entities}` stays literal text for the page code to fill in:
 * with the id E1, 'e/${entities}' becomes 'e/E1'.
 */
const region = {
  _id: 'morvena',
  baseUrl: 'https://content',
  paths: { entities: 'e/${entities}', nodes: 'n/${nodes}', files: 'f/${files}' },
};

/**
 * Overrides are spread last and win over the defaults; the cast allows the partial region and
 * locale.
 */
function pageProps(overrides: Partial<PageProps>): PageProps {
  return { region, locale, navigator, params: {}, data: undefined, ...overrides } as unknown as PageProps;
}

// `mockReset` clears both the recorded calls and the answers, which keeps the call counts below
// exact. Nodes and files get an empty answer by default, while `entities` has none, so each page
// test sets its own.
beforeEach(() => {
  api.entities.mockReset();
  api.nodes.mockReset().mockResolvedValue([]);
  api.files.mockReset().mockResolvedValue([]);
  device.dialogs.confirm.mockReset().mockResolvedValue(0);
});

describe('EntityPage', () => {
  it('shows the loading notice, then the card, and asks once for the referenced nodes and files', async () => {
    // The promise's resolver is kept outside, so the test decides when the answer arrives and can
    // look at the loading view first.
    let answer: (v: unknown) => void = () => undefined;
    api.entities.mockReturnValue(new Promise((r) => (answer = r)));
    const props = pageProps({ params: { entityID: 'E1' } });
    render(<EntityPage {...props} />);
    expect(screen.getByText('Descargando contenido ...')).toBeInTheDocument();
    expect(api.entities).toHaveBeenCalledWith('https://content/e/E1');
    // the loading view keeps the toolbar's way back
    fireEvent.click(document.querySelector('ons-back-button') as Element);
    expect(props.navigator.popPage).toHaveBeenCalled();

    // `act` lets React finish the updates that the answer sets off before the test goes on.
    await act(async () =>
      answer([
        {
          _id: 'E1',
          title: { es: 'Piscina municipal' },
          nodesGroup: [{ nodes: ['N1', 'N2'] }],
          filesGroup: [{ files: ['F1'] }],
        },
      ]),
    );
    expect(await screen.findByText('Piscina municipal')).toBeInTheDocument();
    await waitFor(() => expect(api.nodes).toHaveBeenCalledTimes(1));
    // Both ids of the group go out in a single request, joined by a comma.
    expect(api.nodes).toHaveBeenCalledWith('https://content/n/N1,N2');
    expect(api.files).toHaveBeenCalledTimes(1);
    expect(api.files).toHaveBeenCalledWith('https://content/f/F1');
    // Loading the references must not fetch the entity a second time.
    expect(api.entities).toHaveBeenCalledTimes(1);
  });

  it('shows the missing page when the server does not know the entity', async () => {
    // An empty array, not a rejection, is how an unknown entity is reported here.
    api.entities.mockResolvedValue([]);
    render(<EntityPage {...pageProps({ params: { entityID: 'E404' } })} />);
    expect(await screen.findByText('No se ha podido acceder a este contenido.')).toBeInTheDocument();
    expect(api.entities).toHaveBeenCalledTimes(1);
  });

  it('asks again for a failed entity when the device comes online', async () => {
    // Only the first call fails; the second, which the online event causes, gets the record.
    api.entities
      .mockRejectedValueOnce(makeOfflineError())
      .mockResolvedValue([{ _id: 'E9', title: 'Mercado' }]);
    render(<EntityPage {...pageProps({ params: { entityID: 'E9' } })} />);
    // the failure's own message, not "content not available"
    await screen.findByText(ErrorMessages.offline);
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByText('Mercado')).toBeInTheDocument();
    expect(api.entities).toHaveBeenCalledTimes(2);
  });
});

/**
 * The three cover the label and row cases: A has a number but no description, so its title is the
 * label; B has a numeric value and its own description; C has no telephone.
 */
const entities = [
  { _id: 'A', title: { es: 'Policía local' }, telephones: [{ value: '092' }] },
  {
    _id: 'B',
    title: { es: 'Centro de salud' },
    telephones: [{ value: 961234567, description: { es: 'Urgencias' } }],
  },
  { _id: 'C', title: { es: 'Sin teléfono' } },
];

describe('EntityList', () => {
  it.each(['listin', 'listín'])('formatter %s shows phone rows that offer the call', async (formatter) => {
    const { container } = render(
      <EntityList locale={locale} navigator={navigator} formatter={formatter} entities={entities} />,
    );
    // Two rows for three entities, because C has no telephone to show.
    expect(container.querySelectorAll('.phone-list-entry')).toHaveLength(2);
    expect(container.querySelector('.entity-card')).toBeNull();
    // The click lands on the label and bubbles up to the row, which holds the handler.
    fireEvent.click(screen.getByText('Urgencias'));
    // The dialog is waited for, so the check does not depend on its opening within the click
    // itself.
    await waitFor(() =>
      expect(device.dialogs.confirm).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Desea llamar a Urgencias' }),
      ),
    );
    expect(screen.getByText('961 234 567')).toBeInTheDocument();
  });

  // Near misses in letter case or spacing must not select the phone list. `%j` prints the value in
  // quotes, which makes the leading space visible in the test name.
  it.each(['Listin', ' listin', 'default'])('formatter %j shows cards', (formatter) => {
    const { container } = render(
      <EntityList locale={locale} navigator={navigator} formatter={formatter} entities={entities} />,
    );
    expect(container.querySelectorAll('.entity-card')).toHaveLength(3);
    expect(container.querySelector('.phone-list-entry')).toBeNull();
  });

  it('has a header only with a title or a body', () => {
    const { container, rerender } = render(
      <EntityList locale={locale} navigator={navigator} entities={[]} />,
    );
    expect(container.querySelector('.entity-list-header')).toBeNull();
    // The body alone is enough for a header, and its markup is rendered, so only the word itself
    // is found as text.
    rerender(<EntityList locale={locale} navigator={navigator} entities={[]} body="<em>Servicios</em>" />);
    expect(container.querySelector('.entity-list-header')).toHaveTextContent('Servicios');
  });
});

describe('EntitiesListPage', () => {
  it('shows the entities handed over as cards under the title', () => {
    const { container } = render(
      <EntitiesListPage {...pageProps({ data: { title: 'Farmacias', entities } })} />,
    );
    expect(screen.getByText('Farmacias')).toBeInTheDocument();
    expect(container.querySelectorAll('.entity-card')).toHaveLength(3);
  });

  // `data` is undefined here, as when the page is opened without a list; it must render without
  // throwing.
  it('without data shows an empty list', () => {
    const { container } = render(<EntitiesListPage {...pageProps({})} />);
    expect(container.querySelectorAll('.entity-card')).toHaveLength(0);
  });
});
