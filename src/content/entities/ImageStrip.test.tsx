/*
 * Renders the image strip and the expandable text into a test DOM, with the device layer and the
 * image component replaced by fakes. Sizes are supplied by the tests, as picture dimensions and a
 * carousel width or through a stubbed `offsetHeight`, and the expected counts and heights follow
 * from them. The fake `device` is shared by the tests and records the addresses opened.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageStrip, visibleThumbnailLimit } from './ImageStrip';
import { ExpandableText } from './ExpandableText';

/**
 * `vi.mock` factories are moved above the imports, so the fake they use has to be created in
 * `vi.hoisted`.
 */
const device = await vi.hoisted(async () => (await import('../../test/fakeDevice')).createFakeDevice());
vi.mock('../../core/device', async (importOriginal) =>
  (await import('../../test/fakeDevice')).fakeDeviceModule(device, importOriginal),
);
vi.mock('../../core/images', () => ({
  CachedImage: ({ src }: { src: string }) => <img data-testid="thumb" src={src} alt="" />,
}));

function pictures(count: number, width: number, height: number, uri = 'https://img/p.jpg') {
  return Array.from({ length: count }, () => ({ uri: { und: uri }, width, height }));
}

describe('ImageStrip', () => {
  // Thumbnails of 90 px count as 98 with their gap: three reach 294, short of 300, so the limit is
  // 4. Scrolled by 200 the target is 500; five give 490, so it is 6. A lone 50 px one never covers
  // the width and the list length is returned.
  it.each([
    [[120, 120, 120], 300, 0, 3],
    [Array(10).fill(90), 300, 0, 4],
    [Array(10).fill(90), 300, 200, 6],
    [[50], 300, 0, 1],
  ])('limit of %j in %i px scrolled %i is %i', (widths, visible, offset, k) => {
    expect(visibleThumbnailLimit(widths, visible, offset)).toBe(k);
  });

  it('loads the thumbnails in view and one more, scaled to their size, and keeps them loaded', () => {
    const { container } = render(
      <ImageStrip images={pictures(10, 180, 120)} lang="es" carouselWidth={300} />,
    );
    // A 180 by 120 picture scales to 90 by 60, which makes the limit 4. Indexes 0 to 4 load, five
    // pictures, and the other five stay grey.
    const thumbs = screen.getAllByTestId('thumb');
    expect(thumbs).toHaveLength(5);
    expect(thumbs[0]).toHaveAttribute('src', 'https://img/p.jpg?w=90&h=60&thumbnail=true&quality=95');
    expect(container.querySelectorAll('.image-strip-pending')).toHaveLength(5);

    // At offset 300 the target is 600, the limit 7 and indexes 0 to 7 load. Scrolling back changes
    // nothing because the strip keeps the farthest offset.
    const strip = container.querySelector('.image-strip') as HTMLElement;
    strip.scrollLeft = 300;
    fireEvent.scroll(strip);
    expect(screen.getAllByTestId('thumb')).toHaveLength(8);
    strip.scrollLeft = 0;
    fireEvent.scroll(strip);
    expect(screen.getAllByTestId('thumb')).toHaveLength(8);
  });

  it('adds the size with "&" to an address that has a query, and skips items that are not records', () => {
    // The string "x" is filtered out before layout, so `getByTestId` finds exactly one thumbnail.
    render(
      <ImageStrip
        images={['x', ...pictures(1, 120, 60, 'https://img/p?id=7')]}
        lang="es"
        carouselWidth={300}
      />,
    );
    expect(screen.getByTestId('thumb')).toHaveAttribute(
      'src',
      'https://img/p?id=7&w=120&h=60&thumbnail=true&quality=95',
    );
  });
});

describe('ExpandableText', () => {
  // Removes the `offsetHeight` stub from the shared prototype, which would otherwise reach later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  // Call it before `render`, since the text is measured while it is being mounted.
  function withHeight(height: number) {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('expandable-text-body') ? height : 0;
    });
  }

  // The limit itself is not cut: 140 shows whole without a button, while 141 is held at 140 px and
  // gets one.
  it.each([
    [140, false],
    [141, true],
  ])('a text %i px high is cut: %s', (height, cut) => {
    withHeight(height);
    const { container } = render(<ExpandableText text="<p>Texto</p>" />);
    const box = container.querySelector('.expandable-text-body')!.parentElement as HTMLElement;
    expect(box.style.height).toBe(`${Math.min(height, 140)}px`);
    expect(screen.queryByRole('button') !== null).toBe(cut);
  });

  // Opening removes the button, so the reader cannot close the text; a new text resets the state
  // to 140 px with a button.
  it('opens for good with the chevron and closes again for a new text', () => {
    withHeight(300);
    const { container, rerender } = render(<ExpandableText text="<p>Largo</p>" />);
    fireEvent.click(screen.getByRole('button'));
    const box = () => container.querySelector('.expandable-text-body')!.parentElement as HTMLElement;
    expect(box().style.height).toBe('300px');
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ExpandableText text="<p>Otro</p>" />);
    expect(box().style.height).toBe('140px');
    expect(screen.getByRole('button')).toBeInTheDocument();
  });

  it('draws nothing for a blank text', () => {
    const { container } = render(<ExpandableText text="   " />);
    expect(container).toBeEmptyDOMElement();
  });

  it('opens links outside and ignores clicks on plain text; scripts are removed', () => {
    withHeight(20);
    const { container } = render(
      <ExpandableText
        text={
          '<p>Ver <a href="https://www.morvena.es">web</a> y <a href="javascript:alert(1)">x</a></p><script>bad()</script>'
        }
      />,
    );
    expect(container.querySelector('script')).toBeNull();
    fireEvent.click(screen.getByText('Ver', { exact: false }));
    expect(device.inAppBrowser.open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('web'));
    expect(device.inAppBrowser.open).toHaveBeenCalledWith(
      'https://www.morvena.es',
      '_blank',
      expect.any(String),
    );
    // The count stays at 1 from the previous click, so the "javascript:" link opened nothing.
    fireEvent.click(screen.getByText('x'));
    expect(device.inAppBrowser.open).toHaveBeenCalledTimes(1);
  });
});
