/*
 * Checks the tour in two layers: the `Tour` component rendered directly, for its colours, dots and
 * button, and `showTourIfNeeded`, which decides from a stored flag whether the page's tour element
 * is filled or removed. The second layer follows one visit from the first display through the
 * button press to the stored flag, the fade and the removal. Both layers share the local storage
 * and the document body, so these are emptied around the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefixedStorage } from '../../../core/storage';
import { makeTranslator } from '../../../core/i18n';
import { buildTheme, defaultAppTheme } from '../theme';
import { showTourIfNeeded } from './showTourIfNeeded';
import { Tour } from './Tour';
import { DEFAULT_TOUR_PAGES } from './tourPagesFor';

/**
 * Only the two sizes are given, so the cast hides that this is no real element.
 */
const documentElement = { clientWidth: 375, clientHeight: 667 } as HTMLElement;

/** The page dots: buttons named by their page number. */
function pageDots(): HTMLElement[] {
  // The pattern accepts names made of digits alone, which leaves out "Saltar intro"; the query
  // form gives an empty list where the get form would throw.
  return screen.queryAllByRole('button', { name: /^\d+$/ });
}

function pageColors(container: HTMLElement): string[] {
  return [...container.querySelectorAll<HTMLElement>('.tour__page')].map(
    (page) => page.style.backgroundColor,
  );
}

beforeEach(() => {
  localStorage.clear();
  // The prefix becomes part of the stored key, which a test below reads as "town-didUserSeeTour".
  PrefixedStorage.setPrefix('town');
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('Tour', () => {
  it('cycles the theme page colours and shows white dots for several pages', () => {
    const { container } = render(
      <Tour
        tourPages={DEFAULT_TOUR_PAGES}
        locale={{ code: 'es' }}
        tr={(key) => key}
        theme={defaultAppTheme}
        documentElement={documentElement}
        onUserCompleteTour={() => undefined}
      />,
    );
    // Seven pages share four colours, so the fifth page (index 4, 4 % 4 = 0) starts again with the
    // first, #4d6a78, read back as rgb(77, 106, 120).
    expect(pageColors(container)).toEqual([
      'rgb(77, 106, 120)',
      'rgb(1, 185, 255)',
      'rgb(140, 136, 255)',
      'rgb(255, 51, 102)',
      'rgb(77, 106, 120)',
      'rgb(1, 185, 255)',
      'rgb(140, 136, 255)',
    ]);
    const dots = pageDots();
    expect(dots).toHaveLength(7);
    expect(dots.map((dot) => (dot.firstElementChild as HTMLElement).style.backgroundColor)).toEqual([
      'rgb(255, 255, 255)',
      ...Array(6).fill('transparent'),
    ]);
    // Index 2 is the third page; the dots are queried again afterwards to read their state after
    // the new render.
    fireEvent.click(dots[2]);
    expect(pageDots().map((dot) => dot.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    expect(screen.getByText('Bienvenido a la app municipal.')).toBeInTheDocument();
  });

  // Two separate reasons for having no dots: a single page in 'ca', and all the default pages in
  // 'en'. The button must remain in both, as the user leaves the tour with it.
  it.each([
    ['one page', ['Surveys'], 'ca'],
    ['a language without texts', [...DEFAULT_TOUR_PAGES], 'en'],
  ])('shows no dots for %s', (_label, pages, code) => {
    render(
      <Tour
        tourPages={pages}
        locale={{ code }}
        tr={(key) => key}
        theme={buildTheme()}
        documentElement={documentElement}
        onUserCompleteTour={() => undefined}
      />,
    );
    expect(pageDots()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Saltar intro' })).toBeInTheDocument();
  });

  // A given button colour is used as it is: #282828 is rgb(40, 40, 40). In the second row the
  // fallback is #fff, and the expected grey of 118 has a contrast of about 4.54 to 1 with white,
  // just over the 4.5 that WCAG asks for normal text.
  it.each([
    ['the theme button colour', { ...defaultAppTheme, buttonColor: '#282828' }, 'rgb(40, 40, 40)'],
    // The white base colour would hide the white label: the nearest shade it reads on.
    ['the base colour without a button colour', defaultAppTheme, 'rgb(118, 118, 118)'],
  ])('paints the fixed-width button in %s, its label cut with an ellipsis', (_label, theme, color) => {
    render(
      <Tour
        tourPages={['Surveys']}
        locale={{ code: 'es' }}
        tr={(key) => key}
        theme={theme}
        documentElement={documentElement}
        onUserCompleteTour={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name: 'Saltar intro' })).toHaveStyle({
      backgroundColor: color,
      width: '200px',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
    });
  });
});

describe('showTourIfNeeded', () => {
  // The element is returned because a lookup by id finds nothing once it has been removed.
  function addTourElement() {
    const element = document.createElement('div');
    element.id = 'tour';
    element.style.display = 'none';
    document.body.appendChild(element);
    return element;
  }
  // No tour pages are configured here, and the test below still expects seven, as many as the
  // default list has.
  const props = { settings: { app: {} }, theme: buildTheme() };

  it('removes the tour element at once when the tour was seen', () => {
    PrefixedStorage.set('didUserSeeTour', 'yes');
    addTourElement();
    // No timer is advanced and no event dispatched before the check, so the removal has to be
    // synchronous, without a fade.
    showTourIfNeeded(props, { code: 'ca', language: 'Valencià' }, makeTranslator('ca'), documentElement);
    expect(document.getElementById('tour')).toBeNull();
  });

  it('shows the tour until "Saltar intro", then stores the flag and fades the element out', async () => {
    vi.useFakeTimers();
    const element = addTourElement();
    await act(async () => {
      showTourIfNeeded(props, { code: 'ca', language: 'Valencià' }, makeTranslator('ca'), documentElement);
    });
    expect(element.style.display).toBe('initial');
    expect(element.querySelectorAll('.tour__page')).toHaveLength(7);
    expect(element.textContent).toContain('Benvingut a la app municipal.');

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Saltar intro' }));
    });
    // Read from the raw storage to fix the full key and the stored text; the flag is already there
    // before the fade begins.
    expect(localStorage.getItem('town-didUserSeeTour')).toBe('{}');
    // Lets timers due at 0 ms run, after which the fade style is expected.
    await act(async () => {
      vi.advanceTimersByTime(0);
    });
    expect(element.style.animation).toBe('fadeOut 450ms');
    expect(document.getElementById('tour')).not.toBeNull();
    await act(async () => {
      // The end of the animation is signalled by hand; until then the element has to stay in the
      // document.
      element.dispatchEvent(new Event('animationend'));
    });
    expect(document.getElementById('tour')).toBeNull();
    // The detached element is empty too, so its contents were taken down and not just dropped from
    // the page along with it.
    expect(element.childElementCount).toBe(0);
  });
});
