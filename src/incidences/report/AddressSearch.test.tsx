/*
 * Drives the address search with fake timers and a stubbed fetch, so that keystrokes and waits
 * happen at exact moments. The requests are judged by the text found in their query string, in the
 * order sent. The cases cover the leading and trailing search of a burst, blank input, choosing a
 * row, removal during a request, and the clean-up of the typed text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { morvenaSettings } from '../../../www/settings';
import { AddressSearch, normaliseSearchText } from './AddressSearch';

const region = morvenaSettings.region;
const locale = { code: 'ca', language: 'Valencià' };
let fetchMock: ReturnType<typeof vi.fn>;

const answer = (list: unknown) =>
  new Response(JSON.stringify(list), { status: 200, headers: { 'Content-Type': 'application/json' } });
const inputs = () => fetchMock.mock.calls.map((c) => new URL(String(c[0])).searchParams.get('input'));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
  // Builds a new Response for each call, because the body of a Response can be read only once.
  fetchMock = vi.fn(async () => answer([{ description: 'Plaça Major, Morvena' }]));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Time moves on after each text, the last included, so on return the final keystroke is already
 * one gap old.
 */
function type(field: HTMLElement, texts: string[], gap = 100) {
  for (const text of texts) {
    fireEvent.change(field, { target: { value: text } });
    act(() => vi.advanceTimersByTime(gap));
  }
}

describe('AddressSearch', () => {
  it('searches at the first key and once 1500 ms after the last, in the language', async () => {
    render(
      <AddressSearch locale={locale} region={region} onSelected={() => undefined} emptyMessage="Buit" />,
    );
    const field = screen.getByRole('textbox');
    type(field, ['p', 'pl', 'pla', 'plaç', 'plaça']);
    expect(inputs()).toEqual(['p']);
    // The last key is 100 ms old here, so 1399 more makes 1499, one short of the wait; the next 2
    // ms cross it. The texts in between are overwritten and never searched.
    await act(async () => vi.advanceTimersByTime(1399));
    expect(inputs()).toEqual(['p']);
    await act(async () => vi.advanceTimersByTime(2));
    expect(inputs()).toEqual(['p', 'plaça']);
    expect(new URL(String(fetchMock.mock.calls[1][0])).searchParams.get('language')).toBe('ca');
    // A finished burst leaves neither a timer nor a waiting text, so more time brings no third
    // request.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('a key typed after a trailing search, longer than 1500 ms after the one before, searches at once', async () => {
    render(<AddressSearch locale={locale} region={region} onSelected={() => undefined} />);
    const field = screen.getByRole('textbox');
    type(field, ['c', 'ca']);
    // "ca" is typed at 100 ms, so its timer fires at 1600; the clock now stands at 1700 and the
    // burst is over.
    await act(async () => vi.advanceTimersByTime(1500));
    expect(inputs()).toEqual(['c', 'ca']);
    // 200 ms after the trailing search, 1600 ms after the key before it.
    await act(async () => vi.advanceTimersByTime(200));
    fireEvent.change(field, { target: { value: 'car' } });
    expect(inputs()).toEqual(['c', 'ca', 'car']);
    // A burst that follows starts its own wait.
    type(field, ['carr', 'carre']);
    expect(inputs()).toEqual(['c', 'ca', 'car']);
    // Each key restarts the wait and replaces the waiting text, so "carr" is dropped and "carre"
    // goes out once.
    await act(async () => vi.advanceTimersByTime(1500));
    expect(inputs()).toEqual(['c', 'ca', 'car', 'carre']);
  });

  it('clearing the field shows the empty message and sends nothing', async () => {
    render(
      <AddressSearch locale={locale} region={region} onSelected={() => undefined} emptyMessage="Buit" />,
    );
    // Two blanks normalise to nothing, so the search returns before any request is made.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  ' } });
    await act(async () => vi.advanceTimersByTime(2000));
    expect(fetchMock).not.toHaveBeenCalled();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '' } });
    expect(screen.getByText('Buit')).toBeInTheDocument();
  });

  it('hands the chosen suggestion back; a removed search drops its answer', async () => {
    const chosen = vi.fn();
    const { unmount } = render(
      <AddressSearch locale={locale} region={region} onSelected={chosen} defaultSearchText="Plaça" />,
    );
    await act(async () => vi.advanceTimersByTime(10));
    fireEvent.click(screen.getByText('Plaça Major, Morvena'));
    expect(chosen).toHaveBeenCalledWith('Plaça Major, Morvena');
    let release: (r: Response) => void = () => undefined;
    fetchMock.mockImplementationOnce(() => new Promise<Response>((r) => (release = r)));
    // Lets the burst opened by the default text run out; otherwise "Carrer" would wait for the
    // timer instead of being requested at once.
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Carrer' } });
    unmount();
    await act(async () => release(answer([{ description: 'x' }])));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('searches the first 256 characters with blanks collapsed', () => {
    // The cut comes before the collapsing: the prefix takes 9 of the 256 characters, which leaves
    // room for 247 of the 300 letters.
    expect(normaliseSearchText(`  a \t\n b ${'c'.repeat(300)}`)).toBe(`a b ${'c'.repeat(247)}`);
    expect(normaliseSearchText(' Plaza \t Mayor\n & 3 ')).toBe('Plaza Mayor & 3');
  });
});
