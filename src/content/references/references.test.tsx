import { fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Locale } from '../../core';
import { AppContext, type AppContextValue } from '../../core/app';
import type { PageNavigator } from '../../core/navigation';
import { FileReference, GroupList, NodeReference, TagRow, tagLabel } from '.';

const mocks = vi.hoisted(() => ({ openURL: vi.fn() }));
vi.mock('../../core/images', () => ({
  CachedImage: ({ src }: { src: string }) => createElement('img', { alt: '', 'data-src': src }),
}));
vi.mock('../../core/services', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/services')>()),
  openURL: mocks.openURL,
}));

const es = { code: 'es' } as Locale;
const navigator = { pushPage: vi.fn(() => Promise.resolve()) } as unknown as PageNavigator;

beforeEach(() => mocks.openURL.mockReset());

describe('GroupList', () => {
  it('leaves out groups without members and numbers the kept ones from 0', () => {
    const { container } = render(
      <GroupList
        locale={es}
        groups={[
          { name: { es: 'Vacío' }, nodes: [null as unknown as string, ''] },
          { name: { es: 'Relacionadas' }, nodes: ['A', 'B'] },
        ]}
        renderRow={(item, i) => <li key={i}>{String(item)}</li>}
      />,
    );
    expect(screen.queryByText('Vacío')).toBeNull();
    expect(screen.getByText('Relacionadas')).toBeInTheDocument();
    expect(container.querySelectorAll('li')).toHaveLength(2);
  });

  it('opens an "app://" link of a group body inside the application', () => {
    render(
      <GroupList
        locale={es}
        navigator={navigator}
        groups={[
          { name: { es: 'Más' }, body: { es: 'Vea <a href="app://nodos/H1">la historia</a>' }, nodes: ['A'] },
        ]}
        renderRow={(item, i) => <li key={i}>{String(item)}</li>}
      />,
    );
    fireEvent.click(screen.getByRole('link', { name: 'la historia' }));
    expect(navigator.pushPage).toHaveBeenCalledWith(expect.objectContaining({ path: '/nodos/H1' }));
  });
});

describe('TagRow', () => {
  it.each([
    [{ es: '', und: 'Todo' }, 'es', ''],
    [{ und: 'Todo' }, 'ca', 'Todo'],
    ['Texto', 'es', ''],
    [{ es: 'Cultura', ca: 'Cultura' }, 'es', 'Cultura'],
  ])('reads %o in %s as %o', (tag, lang, label) => {
    expect(tagLabel(tag, lang)).toBe(label);
  });

  it('draws nothing when no tag gives a label', () => {
    const { container } = render(<TagRow tags={[{ es: '' }, 'plain']} lang="es" />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('NodeReference', () => {
  it('shows a placeholder when one of the pictures lacks an address for the language, and opens the node', () => {
    const node = {
      _id: 'N 1',
      title: { es: 'Fiesta mayor' },
      headerImage: { uri: { es: 'https://img/a.jpg' } },
      images: [{ uri: { ca: 'https://img/b.jpg' } }],
    };
    const { container } = render(
      <NodeReference node={node} index={0} locale={es} navigator={navigator} imageSize={50} />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.placeholder-tile')).not.toBeNull();
    fireEvent.click(screen.getByText('Fiesta mayor'));
    expect(navigator.pushPage).toHaveBeenCalledWith({ path: '/nodos/N%201' });
  });

  it('asks for a thumbnail twice as wide as the column', () => {
    const node = { _id: 'N2', title: 'Mercado', headerImage: { uri: { und: 'https://img/m.jpg?v=2' } } };
    const { container } = render(
      <NodeReference node={node} index={0} locale={es} navigator={navigator} imageSize={50} />,
    );
    expect(container.querySelector('img')?.getAttribute('data-src')).toBe(
      'https://img/m.jpg?v=2&w=100&thumbnail=true&quality=95',
    );
  });

  it('draws nothing for a reference text', () => {
    const { container } = render(<NodeReference node="N3" index={0} locale={es} navigator={navigator} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('FileReference', () => {
  it('names a file without title "Documento anexo" in the language and opens its address', () => {
    const context = {
      tr: (k: string) => (k === 'Documento anexo' ? 'Document annex' : k),
    } as AppContextValue;
    render(
      <AppContext.Provider value={context}>
        <FileReference
          file={{ _id: 'F1', uri: { und: 'https://docs/bases.pdf' } }}
          locale={{ code: 'ca' } as Locale}
        />
      </AppContext.Provider>,
    );
    fireEvent.click(screen.getByText('Document annex'));
    expect(mocks.openURL).toHaveBeenCalledWith('https://docs/bases.pdf');
  });
});
