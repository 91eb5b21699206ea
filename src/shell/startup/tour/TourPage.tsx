import type { CSSProperties } from 'react';

/** Room kept free at the foot of every page for the dots and the button. */
export const TOUR_FOOTER_HEIGHT = 140;
const PICTURE_MARGIN = 30;

export interface TourPageProps {
  backgroundColor: string;
  imageURL: string;
  title: string;
  subtitle: string;
  description: string;
  documentElement: HTMLElement;
}

/** Sizes of a tour page for a document of the given size: pictures are 750 by 613. */
export function tourPageLayout(clientWidth: number, clientHeight: number) {
  const pictureWidth = Math.min(480, 0.9 * clientWidth);
  const pictureHeight = 613 * (pictureWidth / 750);
  const textHeight = clientHeight - TOUR_FOOTER_HEIGHT - pictureHeight - 2 * PICTURE_MARGIN;
  return { pictureWidth, pictureHeight, textHeight };
}

const textStyle: CSSProperties = {
  color: '#fff',
  textAlign: 'left',
  whiteSpace: 'normal',
  margin: '0 0 8px',
};

/** One page of the tour: its picture, then its texts in a scrolling area. */
export function TourPage({
  backgroundColor,
  imageURL,
  title,
  subtitle,
  description,
  documentElement,
}: TourPageProps) {
  const { pictureHeight, textHeight } = tourPageLayout(
    documentElement.clientWidth,
    documentElement.clientHeight,
  );
  return (
    <div
      className="tour__page"
      style={{
        backgroundColor,
        height: '100%',
        boxSizing: 'border-box',
        paddingBottom: TOUR_FOOTER_HEIGHT,
        // the picture's top margin stays inside the coloured page instead of showing above it
        display: 'flow-root',
      }}
    >
      <div
        className="tour__picture"
        style={{
          width: '100%',
          height: pictureHeight,
          margin: `${PICTURE_MARGIN}px 0`,
          backgroundImage: `url("${imageURL}")`,
          backgroundSize: 'contain',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      />
      <div
        className="tour__text"
        style={{
          width: '100%',
          height: Math.max(0, textHeight),
          overflowY: 'auto',
          WebkitOverflowScrolling: 'touch',
          padding: '0 20px',
          boxSizing: 'border-box',
        }}
      >
        <h2 style={{ ...textStyle, fontWeight: 'bold' }}>{title}</h2>
        {subtitle ? <h3 style={{ ...textStyle, fontWeight: 'bold' }}>{subtitle}</h3> : null}
        <p style={textStyle}>{description}</p>
      </div>
    </div>
  );
}
