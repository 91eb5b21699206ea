// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_TOUR_PAGES, tourPageTexts, tourPagesFor } from './tourPagesFor';
import { tourPageLayout } from './TourPage';
import { tourTexts } from './tourTexts';

describe('tourPagesFor', () => {
  it('gives the seven default pages, without Transparency, when the configuration names none', () => {
    // toEqual compares the order too, so moving a default page also fails here.
    expect(tourPagesFor({})).toEqual([
      'PortalsOverall',
      'Appointments',
      'Surveys',
      'Incidences',
      'PlacesOfInterest',
      'TourismOverall',
      'TourismInteractivity',
    ]);
  });

  it('uses the configured list unchanged', () => {
    const services = ['Transparency', 'Surveys', 'Weather'];
    // "Weather" has no texts, yet it passes through: dropping unknown keys is left to
    // tourPageTexts.
    expect(tourPagesFor({ availableServices: services })).toEqual(services);
  });
});

describe('tourPageTexts', () => {
  it('skips unknown keys and repeats, keeping the given order', () => {
    const pages = tourPageTexts(['Transparency', 'Surveys', 'Weather', 'Transparency'], 'es');
    // Four keys come down to two pages: "Weather" is not in the table and the second
    // "Transparency" has already been seen.
    expect(pages.map((p) => p.image)).toEqual(['images/Intro10.png', 'images/Intro03.png']);
  });

  it.each([
    ['es', 'Servicio de Cita Previa'],
    ['ca', 'Servei de Cita Prèvia'],
    ['und', 'Servicio de Cita Previa'],
  ])('reads the %s table', (code, title) => {
    expect(tourPageTexts(['Appointments'], code)[0].title).toBe(title);
  });

  // "toString" is inherited by every plain object, so a bare lookup would find a function; the
  // own-property check turns it away.
  it.each(['va', 'en', 'toString'])('gives no pages for the code %s', (code) => {
    expect(tourPageTexts(DEFAULT_TOUR_PAGES, code)).toEqual([]);
  });

  it('has every page in both languages with an empty subtitle', () => {
    for (const code of ['es', 'ca']) {
      // Eight is the seven default pages plus Transparency.
      expect(Object.keys(tourTexts[code])).toHaveLength(8);
      expect(Object.values(tourTexts[code]).every((page) => page.subtitle === '' && page.description)).toBe(
        true,
      );
    }
  });
});

describe('tourPageLayout', () => {
  // For 375 by 667 the width is 0.9 * 375 = 337.5, the height 613 * 337.5 / 750 = 275.85 and the
  // text gets 667 - 140 - 275.85 - 60 = 191.15. At 1024 wide, 921.6 is capped to 480.
  it.each([
    [375, 667, 337.5, 275.85, 191.15],
    [1024, 768, 480, 392.32, 175.68],
  ])('for %ix%i the picture is %f wide', (width, height, pictureWidth, pictureHeight, textHeight) => {
    const layout = tourPageLayout(width, height);
    expect(layout.pictureWidth).toBeCloseTo(pictureWidth);
    expect(layout.pictureHeight).toBeCloseTo(pictureHeight);
    expect(layout.textHeight).toBeCloseTo(textHeight);
  });
});
