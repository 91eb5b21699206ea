import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefixedStorage } from '../../../core/storage';
import { makeTranslator } from '../../../core/i18n';
import { buildTheme, defaultAppTheme } from '../theme';
import { showTourIfNeeded } from './showTourIfNeeded';
import { Tour } from './Tour';
import { DEFAULT_TOUR_PAGES } from './tourPagesFor';

const documentElement = { clientWidth: 375, clientHeight: 667 } as HTMLElement;

function pageColors(container: HTMLElement): string[] {
  return [...container.querySelectorAll<HTMLElement>('.tour__page')].map((page) => page.style.backgroundColor);
}

beforeEach(() => {
  localStorage.clear();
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
    expect(pageColors(container)).toEqual([
      'rgb(77, 106, 120)',
      'rgb(1, 185, 255)',
      'rgb(140, 136, 255)',
      'rgb(255, 51, 102)',
      'rgb(77, 106, 120)',
      'rgb(1, 185, 255)',
      'rgb(140, 136, 255)',
    ]);
    const dots = container.querySelectorAll<HTMLElement>('.tour__dots [role="button"]');
    expect(dots).toHaveLength(7);
    expect(dots[0].style.backgroundColor).toBe('rgb(255, 255, 255)');
    fireEvent.click(dots[2]);
    expect(dots[2]).toHaveAttribute('aria-current', 'true');
    expect(screen.getByText('Bienvenido a la app municipal.')).toBeInTheDocument();
  });

  it.each([
    ['one page', ['Surveys'], 'ca'],
    ['a language without texts', [...DEFAULT_TOUR_PAGES], 'en'],
  ])('shows no dots for %s', (_label, pages, code) => {
    const { container } = render(
      <Tour
        tourPages={pages}
        locale={{ code }}
        tr={(key) => key}
        theme={buildTheme()}
        documentElement={documentElement}
        onUserCompleteTour={() => undefined}
      />,
    );
    expect(container.querySelector('.tour__dots')).toBeNull();
    expect(screen.getByText('Saltar intro')).toBeInTheDocument();
  });

  it('uses the base colour for the button when the theme has no button colour', () => {
    render(
      <Tour
        tourPages={['Surveys']}
        locale={{ code: 'es' }}
        tr={(key) => key}
        theme={defaultAppTheme}
        documentElement={documentElement}
        onUserCompleteTour={() => undefined}
      />,
    );
    expect(screen.getByText('Saltar intro').closest('ons-button')).toHaveStyle({ backgroundColor: '#fff' });
  });
});

describe('showTourIfNeeded', () => {
  function addTourElement() {
    const element = document.createElement('div');
    element.id = 'tour';
    element.style.display = 'none';
    document.body.appendChild(element);
    return element;
  }
  const props = { settings: { app: {} }, theme: buildTheme() };

  it('removes the tour element at once when the tour was seen', () => {
    PrefixedStorage.set('didUserSeeTour', 'yes');
    addTourElement();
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
      fireEvent.click(element.querySelector('ons-button')!);
    });
    expect(localStorage.getItem('town-didUserSeeTour')).toBe('{}');
    await act(async () => {
      vi.advanceTimersByTime(0);
    });
    expect(element.style.animation).toBe('fadeOut 450ms');
    expect(document.getElementById('tour')).not.toBeNull();
    await act(async () => {
      element.dispatchEvent(new Event('animationend'));
    });
    expect(document.getElementById('tour')).toBeNull();
    expect(element.childElementCount).toBe(0);
  });
});
