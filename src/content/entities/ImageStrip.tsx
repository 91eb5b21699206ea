import { useState } from 'react';
import { trField } from '../../core';
import { CachedImage } from '../../core/images';
import { openPhotoViewer } from '../../core/services';
import { useAppContext } from '../../core/app';
import { withQuery } from './entityRowUtils';
import type { LocalizedImage } from './types';

/** Height of a strip thumbnail in px. */
export const THUMBNAIL_HEIGHT = 60;
/** Space between two thumbnails in px. */
export const THUMBNAIL_GAP = 8;

/** A thumbnail's width for the picture's pixel size (square when the size is unknown). */
export function thumbnailWidth(image: LocalizedImage): number {
  const { width, height } = image;
  if (typeof width !== 'number' || typeof height !== 'number' || !(width > 0) || !(height > 0))
    return THUMBNAIL_HEIGHT;
  return Math.round((THUMBNAIL_HEIGHT * width) / height);
}

/**
 * How many leading thumbnails, each counted with its gap, it takes to cover the visible width
 * plus the farthest scroll offset (all of them when they never do). Thumbnails up to that index
 * show their picture.
 */
export function visibleThumbnailLimit(
  widths: readonly number[],
  visibleWidth: number,
  offset: number,
): number {
  let total = 0;
  for (let i = 0; i < widths.length; i += 1) {
    total += widths[i] + THUMBNAIL_GAP;
    if (total >= visibleWidth + offset) return i + 1;
  }
  return widths.length;
}

export interface ImageStripProps {
  images: unknown[];
  lang: string;
  carouselWidth?: number;
}

/** A sideways strip of thumbnails that loads them as they come into view; a tap shows the picture full screen. */
export function ImageStrip({ images, lang, carouselWidth }: ImageStripProps) {
  const { documentElement } = useAppContext();
  const [leftOffset, setLeftOffset] = useState(0);
  const visibleWidth = carouselWidth ?? (documentElement?.clientWidth ?? 0) - 30;
  const pictures = (Array.isArray(images) ? images : []).filter(
    (image): image is LocalizedImage => typeof image === 'object' && image !== null && !Array.isArray(image),
  );
  const widths = pictures.map(thumbnailWidth);
  const total = widths.reduce((sum, w) => sum + w, 0) + THUMBNAIL_GAP * Math.max(0, widths.length - 1);
  const limit = visibleThumbnailLimit(widths, visibleWidth, leftOffset);

  return (
    <div
      className="image-strip"
      style={{ width: '100%', overflowX: 'auto', overflowY: 'hidden', WebkitOverflowScrolling: 'touch' }}
      onScroll={(event) => {
        const position = event.currentTarget.scrollLeft;
        setLeftOffset((current) => Math.max(current, position));
      }}
    >
      <div
        className="image-strip-track"
        style={{
          width: Math.max(visibleWidth, total),
          height: THUMBNAIL_HEIGHT,
          display: 'flex',
          flexWrap: 'nowrap',
        }}
      >
        {pictures.map((image, index) => {
          const width = widths[index];
          const uri = trField(image.uri, '', lang);
          const style = {
            width,
            height: THUMBNAIL_HEIGHT,
            flex: `0 0 ${width}px`,
            marginLeft: index === 0 ? 0 : THUMBNAIL_GAP,
          };
          if (index > limit) {
            return (
              <div
                key={`e-img-${index}`}
                className="image-strip-pending"
                style={{ ...style, background: '#ccc' }}
              />
            );
          }
          return (
            <div
              key={`e-img-${index}`}
              style={style}
              onClick={() => openPhotoViewer(uri, trField(image.title, '', lang))}
            >
              <CachedImage
                src={withQuery(uri, `w=${width}&h=${THUMBNAIL_HEIGHT}&thumbnail=true&quality=95`)}
                width={width}
                height={THUMBNAIL_HEIGHT}
                style={{ width, height: THUMBNAIL_HEIGHT }}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
