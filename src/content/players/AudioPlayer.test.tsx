import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppContext, type AppContextValue } from '../../core/app';
import { AudioPlayer, type AudioPlayerProps } from './AudioPlayer';

const isOnline = vi.hoisted(() => vi.fn(() => true));
vi.mock('../../core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core')>()),
  isOnline,
}));

let elements: HTMLMediaElement[] = [];
let positions: Map<HTMLMediaElement, number>;

const audio = () => elements[elements.length - 1];
const pausedElements = () => vi.mocked(HTMLMediaElement.prototype.pause).mock.contexts;

beforeEach(() => {
  vi.useFakeTimers();
  elements = [];
  positions = new Map();
  isOnline.mockReturnValue(true);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
    if (!elements.includes(this)) elements.push(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'get').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    return positions.get(this) ?? 0;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'currentTime', 'set').mockImplementation(function (
    this: HTMLMediaElement,
    value: number,
  ) {
    positions.set(this, value);
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tr: AppContextValue['tr'] = (key) => `«${key}»`;

function renderPlayer(props: Partial<AudioPlayerProps> = {}) {
  const all: AudioPlayerProps = {
    title: 'Ruta del castillo',
    mediaURI: 'media/track-75s.ogg',
    duration: 75,
    playerWidth: 300,
    ...props,
  };
  const context = { tr } as AppContextValue;
  const view = render(
    <AppContext.Provider value={context}>
      <AudioPlayer {...all} />
    </AppContext.Provider>,
  );
  return {
    ...view,
    rerenderWith: (next: Partial<AudioPlayerProps>) =>
      view.rerender(
        <AppContext.Provider value={context}>
          <AudioPlayer {...all} {...next} />
        </AppContext.Provider>,
      ),
  };
}

const fire = (type: string) => act(() => void audio().dispatchEvent(new Event(type)));
const slider = () => screen.getByRole('slider');
const elapsed = () => screen.getByTestId('elapsed').textContent;
const remaining = () => screen.getByTestId('remaining').textContent;

async function startPlaying() {
  fireEvent.click(screen.getByRole('button', { name: '«Reproducir»' }));
  fire('playing');
}

describe('AudioPlayer', () => {
  it('makes one element for the track, told to load, with the title', () => {
    renderPlayer();
    expect(elements).toHaveLength(1);
    expect(audio().getAttribute('src')).toBe('media/track-75s.ogg');
    expect(audio().title).toBe('Ruta del castillo');
  });

  it('keeps stop and the slider disabled until the track plays', async () => {
    renderPlayer();
    expect(screen.getByRole('button', { name: '«Detener»' })).toBeDisabled();
    expect(slider()).toBeDisabled();
    await startPlaying();
    expect(screen.getByRole('button', { name: '«Detener»' })).toBeEnabled();
    expect(slider()).toBeEnabled();
    expect(screen.getByRole('button', { name: '«Pausa»' })).toBeInTheDocument();
  });

  it('shows the spinner only once play was pressed, while the element loads or waits', async () => {
    renderPlayer();
    fire('loadstart');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '«Reproducir»' }));
    expect(vi.mocked(HTMLMediaElement.prototype.play).mock.contexts).toEqual([audio()]);
    fire('waiting');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fire('playing');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('reads the position every second: a 75 s track at 30 s shows 00:30 and 00:45', async () => {
    renderPlayer();
    expect(remaining()).toBe('01:15');
    await startPlaying();
    positions.set(audio(), 30);
    act(() => void vi.advanceTimersByTime(1000));
    expect(elapsed()).toBe('00:30');
    expect(remaining()).toBe('00:45');
    expect(Number(slider().getAttribute('value'))).toBeCloseTo(0.4);
  });

  it.each([0, -1])('keeps the slider at 0 with a duration of %s', async (duration) => {
    renderPlayer({ duration });
    await startPlaying();
    positions.set(audio(), 12);
    act(() => void vi.advanceTimersByTime(1000));
    expect(slider().getAttribute('value')).toBe('0');
  });

  it('returns to the start with the play icon at the end of the track, and reloads it', async () => {
    renderPlayer();
    await startPlaying();
    positions.set(audio(), 75);
    act(() => void vi.advanceTimersByTime(1000));
    const loads = vi.mocked(HTMLMediaElement.prototype.load).mock.calls.length;
    fire('ended');
    expect(screen.getByRole('button', { name: '«Reproducir»' })).toBeInTheDocument();
    expect(elapsed()).toBe('00:00');
    expect(audio().currentTime).toBe(0);
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalledTimes(loads + 1);
    positions.set(audio(), 20);
    act(() => void vi.advanceTimersByTime(5000));
    expect(elapsed()).toBe('00:00');
  });

  it('stop pauses, returns to 0 and ends the position timer', async () => {
    renderPlayer();
    await startPlaying();
    positions.set(audio(), 10);
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole('button', { name: '«Detener»' }));
    expect(pausedElements()).toContain(audio());
    expect(audio().currentTime).toBe(0);
    expect(elapsed()).toBe('00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('seeks to the slider position at touch end and reads the position again', async () => {
    renderPlayer();
    await startPlaying();
    fireEvent.touchStart(slider());
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.change(slider(), { target: { value: '0.6' } });
    expect(elapsed()).toBe('00:45');
    fireEvent.touchEnd(slider());
    expect(audio().currentTime).toBe(45);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['offline, whatever the code', false, 4, 'Necesita estar conectado a internet para reproducir el audio.'],
    [
      'offline, without a code',
      false,
      undefined,
      'Necesita estar conectado a internet para reproducir el audio.',
    ],
    ['aborted', true, 1, 'Se ha abortado la reproducción del audio'],
    ['network', true, 2, 'No tiene conexión a internet'],
    ['decoding', true, 3, 'El formato de audio no está soportado.'],
    ['unsupported source', true, 4, 'El formato de audio no está soportado.'],
  ])('reports an error (%s) in words and stops the track', async (_case, online, code, message) => {
    const onPlayerError = vi.fn();
    renderPlayer({ onPlayerError });
    await startPlaying();
    isOnline.mockReturnValue(online);
    Object.defineProperty(audio(), 'error', { value: code === undefined ? null : { code } });
    fire('error');
    expect(onPlayerError).toHaveBeenCalledWith(`«${message}»`);
    expect(screen.getByRole('button', { name: '«Reproducir»' })).toBeInTheDocument();
    expect(audio().currentTime).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps an error of the track loading ahead until play is tapped, and each tap tries again', () => {
    const onPlayerError = vi.fn();
    renderPlayer({ onPlayerError });
    Object.defineProperty(audio(), 'error', { value: { code: 4 }, configurable: true });
    fire('error');
    expect(onPlayerError).not.toHaveBeenCalled();
    const load = vi.mocked(HTMLMediaElement.prototype.load);
    const loads = load.mock.calls.length;
    for (const tries of [1, 2]) {
      fireEvent.click(screen.getByRole('button', { name: '«Reproducir»' }));
      expect(load.mock.calls.length).toBe(loads + tries);
      expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(tries);
      fire('error');
      expect(onPlayerError).toHaveBeenCalledTimes(tries);
      expect(onPlayerError).toHaveBeenLastCalledWith('«El formato de audio no está soportado.»');
      expect(screen.queryByRole('progressbar')).toBeNull();
    }
  });

  it('ignores an error with another code online', async () => {
    const onPlayerError = vi.fn();
    renderPlayer({ onPlayerError });
    await startPlaying();
    Object.defineProperty(audio(), 'error', { value: { code: 5 } });
    fire('error');
    expect(onPlayerError).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '«Pausa»' })).toBeInTheDocument();
  });

  it('a new address releases the old element and starts again from idle', async () => {
    const { rerenderWith } = renderPlayer();
    await startPlaying();
    const first = audio();
    rerenderWith({ mediaURI: 'media/other.ogg' });
    expect(pausedElements()).toContain(first);
    expect(first.hasAttribute('src')).toBe(false);
    expect(audio()).not.toBe(first);
    expect(audio().getAttribute('src')).toBe('media/other.ogg');
    expect(screen.getByRole('button', { name: '«Reproducir»' })).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
    act(() => void first.dispatchEvent(new Event('playing')));
    expect(screen.getByRole('button', { name: '«Reproducir»' })).toBeInTheDocument();
  });

  it('releases the element, its listeners and its timer when it goes', async () => {
    const { unmount } = renderPlayer();
    await startPlaying();
    const element = audio();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(pausedElements()).toContain(element);
    expect(element.hasAttribute('src')).toBe(false);
  });
});
