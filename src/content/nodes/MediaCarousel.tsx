/*
 * Draws videos and pictures as one swipeable strip with page dots below it. Both kinds share a
 * single index that counts the videos first, and playback, picture loading, the strip's position
 * and the dots are all derived from it. The component keeps no index of its own: swipes and dot
 * taps are reported through the callback, and the parent must pass the new index back for the rest
 * to follow.
 */
import type { CSSProperties } from 'react';
import { trField, type Locale } from '../../core';
import { isTablet } from '../../core/device';
import { CachedImage } from '../../core/images';
import { openPhotoViewer } from '../../core/services';
import { PlaceholderTile } from '../../core/widgets';
import { useAppContext } from '../../core/app';
import { VideoPlayer } from '../players';
import {
  resizeModeFor,
  shownPictureAddress,
  viewerPictureAddress,
  type MediaPicture,
  type MediaVideo,
} from './carouselMedia';
import { PageDots } from '../../core/widgets';
import { Carousel, CarouselItem } from 'react-onsenui';

export interface MediaCarouselProps {
  videos?: MediaVideo[];
  images?: MediaPicture[];
  locale: Locale;
  /**
   * Index in the joined list: with two videos, 2 is the first picture.
   */
  carouselActiveItem?: number;
  /**
   * When false, no video plays, not even the active one.
   */
  allowPlayingMedia?: boolean;
  onCarouselItemChange?: (index: number) => void;
}

/** Height of the strip, in pixels. */
export const CAROUSEL_HEIGHT = 240;

/**
 * The relative position makes each item the frame that its absolutely placed caption is anchored
 * to.
 */
const itemStyle: CSSProperties = {
  background: '#000',
  overflow: 'hidden',
  height: CAROUSEL_HEIGHT,
  position: 'relative',
};

const pictureButton: CSSProperties = {
  border: 'none',
  padding: 0,
  margin: 0,
  width: '100%',
  height: '100%',
  background: 'transparent',
  display: 'block',
};

/**
 * The caption lies over the picture's button, so it ignores pointer events to let taps reach the
 * button. The line clamp works only together with the `-webkit-box` display, the vertical
 * orientation and the hidden overflow.
 */
const captionStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  padding: 15,
  color: '#fff',
  background: 'rgba(0, 0, 0, 0.4)',
  pointerEvents: 'none',
  fontStyle: 'italic',
  fontSize: '1em',
  lineHeight: '1.3em',
  maxHeight: '4em',
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
};

/**
 * The strip of a record's videos, then its pictures, one at a time; the parent owns the active
 * item. Pictures load only up to the one after the active item.
 */
export function MediaCarousel({
  videos = [],
  images = [],
  locale,
  carouselActiveItem = 0,
  allowPlayingMedia = true,
  onCarouselItemChange,
}: MediaCarouselProps) {
  const { documentElement, tr } = useAppContext();
  const lang = locale.code;
  const count = videos.length + images.length;
  const tablet = isTablet();
  // Stays 0 while the context has no document element, so the players are then given no width.
  const width = documentElement?.clientWidth ?? 0;

  // The videos must come first: their own index `v` is compared directly with the active item,
  // whereas pictures are offset by the number of videos. The key prefixes keep the two kinds from
  // clashing.
  const items = [
    ...videos.map((video, v) => (
      <CarouselItem key={`video-${v}`} className="media-carousel-item media-carousel-video" style={itemStyle}>
        <VideoPlayer
          url={trField(video.uri, '', lang)}
          height={CAROUSEL_HEIGHT}
          width={width}
          playing={v === carouselActiveItem && allowPlayingMedia}
        />
      </CarouselItem>
    )),
    ...images.map((picture, p) => {
      // Position in the joined list. With two videos the first picture is number 2, so it is told
      // to load from active item 1 onwards (1 + 1 >= 2), but not at 0. Pictures before the active
      // item satisfy the test as well.
      const number = p + videos.length;
      const uri = trField(picture.uri, '', lang);
      // An empty title leaves out the caption, and the button takes the translated generic label
      // instead.
      const title = trField(picture.title, '', lang);
      return (
        <CarouselItem
          key={`picture-${p}`}
          className="media-carousel-item media-carousel-picture"
          style={itemStyle}
        >
          <button
            type="button"
            style={pictureButton}
            aria-label={title || tr('Ver imagen')}
            onClick={() => openPhotoViewer(viewerPictureAddress(uri), title)}
          >
            <CachedImage
              src={shownPictureAddress(uri, tablet)}
              load={carouselActiveItem + 1 >= number}
              resizeMode={resizeModeFor(picture)}
              style={{
                width: '100%',
                height: CAROUSEL_HEIGHT,
                backgroundPosition: '50% 50%',
                backgroundColor: 'transparent',
              }}
            />
          </button>
          {title ? (
            <div className="media-caption" style={captionStyle}>
              {title}
            </div>
          ) : null}
        </CarouselItem>
      );
    }),
  ];

  return (
    <div className="media-carousel">
      <Carousel
        index={carouselActiveItem}
        swipeable
        autoScroll
        overscrollable
        onPostChange={(event: { activeIndex: number }) => {
          // A change that ends on the index the parent already holds is not reported, so moving
          // the strip through the `index` property does not echo back as a new change.
          if (onCarouselItemChange && event.activeIndex !== carouselActiveItem)
            onCarouselItemChange(event.activeIndex);
        }}
        style={{ height: CAROUSEL_HEIGHT, background: '#000' }}
      >
        {count === 0 ? (
          <CarouselItem style={itemStyle}>
            <PlaceholderTile iconSize={120} />
          </CarouselItem>
        ) : (
          items
        )}
      </Carousel>
      <div
        className="media-carousel-dots"
        style={{ marginTop: 5, minHeight: 15, marginLeft: 15, marginRight: 15 }}
      >
        {count > 1 ? (
          <PageDots
            count={count}
            activeIndex={carouselActiveItem}
            onDotClick={(i) => onCarouselItemChange?.(i)}
          />
        ) : null}
      </div>
    </div>
  );
}
