/*
 * Presents the product in a swipeable carousel, followed by the ways to contact the maker and its
 * notice. `carouselIndex` is the one position shared by the carousel and the dots: a finished
 * swipe reports its slide to the state, which moves the dots, and a press on a dot sets the same
 * state, which moves the carousel. The page also draws itself again when the `online` event
 * arrives.
 */
import { useEffect, useReducer, useState } from 'react';
import { useAppContext } from '../../core/app/context';
import { isTablet, onDocumentEvent } from '../../core/device';
import { BackToolbar, type PageProps } from '../../core/navigation';
import { ADVERT_SLIDES } from './advertSlides';
import { MAKER, MAKER_SENTENCE, openInNewWindow } from './makerInfo';
import { MakerCallButton, MakerWebLink } from './MakerWebLink';
import { PageDots } from '../../core/widgets';
import { Button, Carousel, CarouselItem, Page } from 'react-onsenui';

/** The confirmation asked before calling the maker's support line. */
export const ADVERT_CALL_QUESTION = '¿Desea ser atentido por el equipo de Civora?';

/**
 * Shared by the centred lines of the page; the notice at the bottom spreads it and adds its own
 * size and colour.
 */
const oblique = { textAlign: 'center', fontStyle: 'italic' } as const;

/** The presentation of the product family: its features in a carousel, how to reach the maker. */
export function AdvertInfoPage({ navigator }: PageProps) {
  const { tr } = useAppContext();
  // Starts on the first slide. `onPostChange` must keep writing the index back here: otherwise the
  // dots would stay behind after a swipe, and the carousel would be given an old `index` at the
  // next drawing.
  const [carouselIndex, setCarouselIndex] = useState(0);
  // The count itself is not read. Each dispatch changes it, and that change is what makes React
  // draw the page again.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Picks the carousel's measures: 620 px with a 480 px picture on a tablet, 420 px with a 240 px
  // picture otherwise. That leaves 140 px or 180 px for the title and text, so the two pairs of
  // heights have to be changed together.
  const tablet = isTablet();

  // The empty list registers the listener once per mounting, and what `onDocumentEvent` returns is
  // handed to React as the effect's cleanup.
  useEffect(() => onDocumentEvent('online', rerender), []);

  return (
    <Page
      className="advert-info"
      renderToolbar={() => <BackToolbar navigator={navigator} backLabel="Atrás" title="El Civora" />}
    >
      <p style={oblique}>{tr('La app municipal más completa')}</p>
      <Carousel
        swipeable
        autoScroll
        overscrollable
        index={carouselIndex}
        onPostChange={(event) => setCarouselIndex(event.activeIndex)}
        style={{ height: tablet ? 620 : 420, backgroundColor: '#ddd' }}
      >
        {ADVERT_SLIDES.map((slide) => (
          <CarouselItem key={slide.image} className="advert-info__slide">
            <div
              style={{
                height: tablet ? 480 : 240,
                backgroundColor: '#fff',
                backgroundImage: `url(${slide.image})`,
                backgroundSize: '100% auto',
                backgroundRepeat: 'no-repeat',
                backgroundPosition: 'top',
              }}
            />
            <div style={{ textAlign: 'center', fontWeight: 'bold', fontSize: 17, margin: '15px 0' }}>
              {tr(slide.title)}
            </div>
            <div style={{ padding: '0 15px', maxHeight: 120, overflowY: 'auto' }}>{tr(slide.text)}</div>
          </CarouselItem>
        ))}
      </Carousel>
      <PageDots count={ADVERT_SLIDES.length} activeIndex={carouselIndex} onDotClick={setCarouselIndex} />
      <p style={oblique}>{tr('Contacta con nosotros')}</p>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 10 }}>
        <Button modifier="quiet" onClick={() => openInNewWindow(MAKER.contactForm)}>
          {tr('Mediante formulario')}
        </Button>
        <MakerCallButton question={tr(ADVERT_CALL_QUESTION)} />
      </div>
      <div style={{ padding: '0 15px' }}>
        <p>
          <strong>{MAKER.productName}</strong> {tr('es un producto desarrollado por Lumora')}.
        </p>
        <p>
          <strong>{MAKER.name}</strong> {tr(MAKER_SENTENCE)}
        </p>
        <p>
          {tr('Si quieres conocernos un poco más puedes visitar nuestra web')}
          {'\u00a0'}
          <MakerWebLink style={{ color: 'rgba(24,103,194,0.81)' }} />
        </p>
      </div>
      <p style={{ ...oblique, fontSize: 12, color: '#666666' }}>{tr(MAKER.notice)}</p>
    </Page>
  );
}
