import { fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Locale } from '../../core';
import { resizeModeFor } from './carouselMedia';
import { MediaCarousel } from './MediaCarousel';
import { PageDots } from '../../core/widgets';

const mocks = vi.hoisted(() => ({ viewer: vi.fn() }));
const device = await vi.hoisted(async () => (await import('../../test/fakeDevice')).createFakeDevice());
vi.mock('../../core/images', () => ({
  CachedImage: ({ src, load, resizeMode }: { src: string; load: boolean; resizeMode: string }) =>
    createElement('img', { alt: '', 'data-src': src, 'data-load': String(load), 'data-mode': resizeMode }),
}));
vi.mock('../players', () => ({
  VideoPlayer: ({ url, playing }: { url: string; playing: boolean }) =>
    createElement('video', { 'data-url': url, 'data-playing': String(playing) }),
}));
vi.mock('../../core/device', async (importOriginal) =>
  (await import('../../test/fakeDevice')).fakeDeviceModule(device, importOriginal),
);
vi.mock('../../core/services', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/services')>()),
  openPhotoViewer: mocks.viewer,
}));

const es = { code: 'es' } as Locale;
const videos = [{ uri: { es: 'https://v/1.mp4' } }, { uri: { und: 'https://v/2.m3u8' } }];
const images = [
  { uri: { es: 'https://img/a.jpg' }, title: { es: 'Plaza' }, width: 800, height: 600 },
  { uri: { es: 'https://img/b.jpg' } },
  { uri: { es: 'https://img/c.jpg?v=1' } },
];

beforeEach(() => {
  device.tablet = false;
  mocks.viewer.mockReset();
});

const items = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('video, img')).map(
    (el) => el.getAttribute('data-url') ?? el.getAttribute('data-src'),
  );

describe('MediaCarousel', () => {
  it('puts the videos first and loads pictures only up to the one after the active item', () => {
    const { container, rerender } = render(<MediaCarousel videos={videos} images={images} locale={es} />);
    expect(items(container)).toEqual([
      'https://v/1.mp4',
      'https://v/2.m3u8',
      'https://img/a.jpg?w=414',
      'https://img/b.jpg?w=414',
      'https://img/c.jpg?v=1&w=414',
    ]);
    expect(container.querySelectorAll('.page-dot')).toHaveLength(5);
    expect(Array.from(container.querySelectorAll('img')).map((i) => i.getAttribute('data-load'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    expect(
      Array.from(container.querySelectorAll('video')).map((v) => v.getAttribute('data-playing')),
    ).toEqual(['true', 'false']);

    rerender(<MediaCarousel videos={videos} images={images} locale={es} carouselActiveItem={1} />);
    expect(Array.from(container.querySelectorAll('img')).map((i) => i.getAttribute('data-load'))).toEqual([
      'true',
      'false',
      'false',
    ]);
  });

  it('asks tablets for wider pictures', () => {
    device.tablet = true;
    const { container } = render(<MediaCarousel images={images.slice(0, 1)} locale={es} />);
    expect(container.querySelector('img')?.getAttribute('data-src')).toBe('https://img/a.jpg?w=1048');
  });

  it('draws no dots for a single item and opens the full picture in the photo viewer', () => {
    const { container } = render(<MediaCarousel images={images.slice(0, 1)} locale={es} />);
    expect(container.querySelectorAll('.page-dot')).toHaveLength(0);
    fireEvent.click(container.querySelector('button') as HTMLElement);
    expect(mocks.viewer).toHaveBeenCalledWith('https://img/a.jpg?quality=95', 'Plaza');
    expect(screen.getByText('Plaza')).toHaveClass('media-caption');
  });

  it('lets no video play while media are not allowed', () => {
    const { container } = render(<MediaCarousel videos={videos} locale={es} allowPlayingMedia={false} />);
    expect(
      Array.from(container.querySelectorAll('video')).map((v) => v.getAttribute('data-playing')),
    ).toEqual(['false', 'false']);
  });

  it('reports a dot tap as the new active item', () => {
    const onChange = vi.fn();
    const { container } = render(
      <MediaCarousel videos={videos} images={images} locale={es} onCarouselItemChange={onChange} />,
    );
    fireEvent.click(container.querySelectorAll('.page-dot')[2]);
    expect(onChange).toHaveBeenCalledWith(2);
  });
});

describe('resizeModeFor', () => {
  it.each([
    [{ width: 800, height: 600 }, 'cover'],
    [{ width: 600, height: 800 }, 'contain'],
    [{ width: 1000, height: 300 }, 'contain'],
    [{ width: 900, height: 300 }, 'cover'],
    [{ metadata: { width: 900, height: 600 } }, 'cover'],
    [{ width: '900', height: 600 }, 'contain'],
    [{}, 'contain'],
  ])('%o is shown %s', (picture, mode) => {
    expect(resizeModeFor(picture)).toBe(mode);
  });
});

describe('PageDots', () => {
  it('fills the active dot only', () => {
    const { container } = render(<PageDots count={3} activeIndex={1} activeColor="#123456" />);
    const dots = Array.from(container.querySelectorAll<HTMLElement>('.page-dot .page-dot__mark'));
    expect(dots.map((d) => d.style.backgroundColor)).toEqual([
      'transparent',
      'rgb(18, 52, 86)',
      'transparent',
    ]);
  });
});
