/*
 * Renders the introduction as a carousel with a footer of page dots and one button, around a
 * single piece of state, the active page index. The page keys are turned into records by
 * tourPageTexts, and each record becomes one TourPage. A swipe arrives through onPostChange and a
 * tapped dot through onDotClick; both end in setIndex, which keeps carousel and dots in step.
 */
import { useEffect, useMemo, useState } from 'react';
import type { Locale } from '../../../../www/settings';
import { isOnDevice, statusBar } from '../../../core/device';
import { PrefixedStorage } from '../../../core/storage';
import { AppButton, FIXED_WIDTH_BUTTON, PageDots } from '../../../core/widgets';
import { AppContext, type AppContextValue, type Translate } from '../../../core/app/context';
import type { Theme } from '../theme';
import { Carousel, CarouselItem, Page } from '../toolkit';
import { TourPage } from './TourPage';
import { tourPageTexts } from './tourPagesFor';

import { TOUR_SEEN_KEY } from './tourSeenKey';

export { TOUR_SEEN_KEY };

export interface TourProps {
  tourPages: readonly string[];
  locale: Pick<Locale, 'code'>;
  tr: Translate;
  theme: Theme;
  documentElement: HTMLElement;
  onUserCompleteTour: () => void;
}

/** The full-screen introduction: swipeable service pages, left only through "Saltar intro". */
export function Tour({ tourPages, locale, tr, theme, documentElement, onUserCompleteTour }: TourProps) {
  const [index, setIndex] = useState(0);
  // A language code without a table gives an empty list: the carousel and dots are then empty, but
  // the button still lets the user out.
  const pages = useMemo(() => tourPageTexts(tourPages, locale.code), [tourPages, locale.code]);
  // A missing or empty pageColors becomes a one-colour list, so the modulo below never divides by
  // zero. With three colours the fourth page (i = 3) takes the first again.
  const colors = theme.tour?.pageColors?.length ? theme.tour.pageColors : [theme.baseColor];
  // Memoised so that turning a page does not hand context consumers a new value. Locale and font
  // size changes do nothing inside the tour.
  const context = useMemo<AppContextValue>(
    () => ({ tr, theme, documentElement, changeLocale: () => undefined, changeFontSize: () => undefined }),
    [tr, theme, documentElement],
  );

  // The cleanup gives the status bar its default style back when the tour is unmounted.
  useEffect(() => {
    if (!isOnDevice()) return undefined;
    statusBar.styleBlackTranslucent();
    return () => statusBar.styleDefault();
  }, []);

  const onSkipIntroButtonPressed = () => {
    // Stored before the callback runs. The key's presence is what counts, hence the empty object.
    PrefixedStorage.set(TOUR_SEEN_KEY, {});
    onUserCompleteTour();
  };

  return (
    <AppContext.Provider value={context}>
      <Page className="tour--page">
        <div style={{ position: 'absolute', inset: 0, background: '#000' }}>
          <Carousel
            fullscreen
            swipeable
            autoScroll
            overscrollable
            index={index}
            onPostChange={(event) => setIndex(event.activeIndex)}
          >
            {pages.map((page, i) => (
              <CarouselItem key={`${page.image}-${i}`}>
                <TourPage
                  backgroundColor={colors[i % colors.length]}
                  imageURL={page.image}
                  title={page.title}
                  subtitle={page.subtitle}
                  description={page.description}
                  documentElement={documentElement}
                />
              </CarouselItem>
            ))}
          </Carousel>
        </div>
        <div
          className="tour__footer"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 30, textAlign: 'center' }}
        >
          {pages.length >= 2 ? (
            <PageDots count={pages.length} activeIndex={index} activeColor="#fff" onDotClick={setIndex} />
          ) : null}
          <AppButton
            buttonText={tr('Saltar intro')}
            onClick={onSkipIntroButtonPressed}
            backgroundColor={theme.buttonColor ?? theme.baseColor}
            style={{ ...FIXED_WIDTH_BUTTON, marginTop: 16 }}
          />
        </div>
      </Page>
    </AppContext.Provider>
  );
}
