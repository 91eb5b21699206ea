/*
 * Checks the small shared widgets and the colour and letter helpers of the placeholder tiles. The
 * helpers run through tables of input and expected result; the components are rendered and judged
 * by their DOM and by the calls their callbacks receive. The cases share nothing but the clock,
 * which the loading modal's cases fake and `afterEach` restores.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppButton } from './AppButton';
import { LoadingModal } from './LoadingModal';
import { DARK_TEXT, placeholderColour, textColourOn } from './placeholderColour';
import { placeholderLetters, removeStopWords } from './placeholderLetters';
import { SearchBar } from './SearchBar';
import { TabBar } from './TabBar';

// Without this, a later case that awaits `userEvent` could hang on a clock that nobody advances.
afterEach(() => vi.useRealTimers());

describe('placeholderColour', () => {
  // Indexes wrap by the length of the list in use: 5 of five defaults is entry 0, and 3 of two
  // theme colours is entry 1. An empty theme list counts as none.
  it.each([
    [undefined, 0, '#f44336'],
    [{}, 5, '#f44336'],
    [{ quickLinks: [] }, 4, '#2196f3'],
    [{ quickLinks: ['#111', '#222'] }, 3, '#222'],
  ])('theme %j, index %i → %s', (theme, index, colour) => {
    expect(placeholderColour(theme, index)).toBe(colour);
  });
});

describe('textColourOn', () => {
  // White on #f44336 is about 3.7:1 and dark grey about 4.4:1. White therefore passes for large
  // text (3:1), but for small text it misses 4.5:1 and the darker colour wins, although that
  // misses it too.
  it.each([
    ['#f44336', false, DARK_TEXT],
    ['#f44336', true, '#fff'],
    ['#9c27b0', false, '#fff'],
    ['#2196f3', true, '#fff'],
    ['#ff9800', true, DARK_TEXT],
    ['#01e0a2', true, DARK_TEXT],
    ['#000', false, '#fff'],
    ['#FFF', true, DARK_TEXT],
    ['rgb(1, 2, 3)', false, '#fff'],
  ])('text on %s (large: %s) is %s', (background, large, colour) => {
    expect(textColourOn(background, large)).toBe(colour);
  });
});

describe('placeholder letters', () => {
  // A stop word goes only with blanks on both sides, so the leading "La" of "La Paz" stays while
  // the one inside "Centro de Salud La Paz" goes. "del" is not in the list and gives its "D". The
  // initials are cut to two: "CSP" becomes "CS".
  it.each([
    ['Centro de Salud La Paz', 'Centro Salud Paz', 'CS'],
    ['Oficina de Turismo', 'Oficina Turismo', 'OT'],
    ['Plaza del Ayuntamiento', 'Plaza del Ayuntamiento', 'PD'],
    ['La Paz', 'La Paz', 'LP'],
    ['de', 'de', 'DE'],
    ['Casa de la Cultura', 'Casa Cultura', 'CC'],
  ])('%s', (text, withoutStopWords, letters) => {
    expect(removeStopWords(text)).toBe(withoutStopWords);
    expect(placeholderLetters(text)).toBe(letters);
  });
});

describe('TabBar', () => {
  it('draws the selected tab black and the others grey, and reports every press', async () => {
    const onSelectedTab = vi.fn();
    render(
      <TabBar
        tabs={[{ title: 'Uno' }, { title: 'Dos' }, { title: 'Tres' }]}
        selectedTabIndex={1}
        onSelectedTab={onSelectedTab}
        style={{ color: 'red', padding: 4 }}
      />,
    );
    const buttons = screen.getAllByRole('button');
    // The caller's red must lose to the tab's own colour, while its padding still reaches the
    // button.
    expect(buttons.map((b) => b.style.color)).toEqual([
      'rgb(102, 102, 102)',
      'rgb(0, 0, 0)',
      'rgb(102, 102, 102)',
    ]);
    expect(buttons[0].style.padding).toBe('4px');
    // The width sits on the button's parent, an equal share for each of three tabs, with dividers
    // only between them.
    expect(buttons[0].parentElement!.style.width).toBe(`${100 / 3}%`);
    expect(document.querySelectorAll('.tab-bar-divider')).toHaveLength(2);
    // Tab 1 is already the selected one; pressing it must still be reported.
    await userEvent.click(buttons[1]);
    expect(onSelectedTab).toHaveBeenCalledWith(1);
  });
});

describe('LoadingModal', () => {
  // The modal's element stays in the document while closed, so its `aria-hidden` tells the state,
  // not its presence.
  const isShown = () => document.querySelector('.loading-modal')!.getAttribute('aria-hidden') === 'false';

  it('asked for and released within 300 ms never shows', () => {
    vi.useFakeTimers();
    const view = render(<LoadingModal isOpen={false} loadingText="Cargando" />);
    view.rerender(<LoadingModal isOpen loadingText="Cargando" />);
    act(() => vi.advanceTimersByTime(300));
    view.rerender(<LoadingModal isOpen={false} loadingText="Cargando" />);
    // Runs well past the 500 ms opening delay, so a timer that survived the release would show the
    // modal here.
    act(() => vi.advanceTimersByTime(1000));
    expect(isShown()).toBe(false);
  });

  it('held, shows at 500 ms; closes at once', () => {
    vi.useFakeTimers();
    const view = render(<LoadingModal isOpen={false} loadingText="Cargando" />);
    view.rerender(<LoadingModal isOpen loadingText="Cargando" />);
    // Stops one millisecond short of the delay to pin the limit from both sides.
    act(() => vi.advanceTimersByTime(499));
    expect(isShown()).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(isShown()).toBe(true);
    expect(screen.getByText('Cargando')).toBeInTheDocument();
    view.rerender(<LoadingModal isOpen={false} />);
    expect(isShown()).toBe(false);
  });

  it('mounted open shows at once and leaves no timer when it goes', () => {
    vi.useFakeTimers();
    const view = render(<LoadingModal isOpen />);
    expect(isShown()).toBe(true);
    view.rerender(<LoadingModal isOpen={false} />);
    // Unlike the open mount, this reopening has to wait out the delay, so the unmount comes while
    // that wait is still pending.
    view.rerender(<LoadingModal isOpen />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SearchBar', () => {
  it('shows "Buscar ...", reports changes and the clear, and Enter does not submit', async () => {
    const onSearchChange = vi.fn();
    const inputRef = vi.fn();
    render(<SearchBar onSearchChange={onSearchChange} inputRef={inputRef} defaultSearchText="far" />);
    const field = screen.getByPlaceholderText('Buscar ...') as HTMLInputElement;
    // The ref callback must receive the input element itself, so that a page can focus or read it.
    expect(inputRef).toHaveBeenCalledWith(field);
    expect(field.value).toBe('far');
    await userEvent.type(field, 'm');
    expect(onSearchChange).toHaveBeenLastCalledWith('farm');
    const form = field.closest('form')!;
    const submitted = vi.fn();
    // The event bubbles from the form up to `document`, so by then the search bar has had its turn
    // and `defaultPrevented` shows whether it stopped the submit.
    const listener = (e: Event) => submitted(e.defaultPrevented);
    document.addEventListener('submit', listener);
    fireEvent.submit(form);
    document.removeEventListener('submit', listener);
    expect(submitted).toHaveBeenCalledWith(true);
    // Typing has already called the spy; forgetting those calls lets the next check prove that the
    // clear reports exactly once, with an empty text.
    onSearchChange.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    expect(field.value).toBe('');
    expect(onSearchChange).toHaveBeenCalledTimes(1);
    expect(onSearchChange).toHaveBeenCalledWith('');
  });

  it('replaces the magnifier by a spinning icon', () => {
    render(<SearchBar onSearchChange={() => undefined} showSpinner />);
    const icon = document.querySelector('.searchbar-search-icon')!;
    expect(icon.className).toContain('fa-spin');
    expect(icon.className).toContain('fa-spinner');
  });
});

describe('AppButton', () => {
  it('shows buttonText and content; a disabled one ignores taps', async () => {
    const onClick = vi.fn();
    const view = render(
      <AppButton buttonText="Enviar" onClick={onClick}>
        <span>!</span>
      </AppButton>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('Enviar!');
    await userEvent.click(screen.getByRole('button'));
    // The same button is drawn again as disabled, so the count staying at 1 shows that the second
    // tap was ignored.
    view.rerender(<AppButton buttonText="Enviar" onClick={onClick} disabled />);
    await userEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
