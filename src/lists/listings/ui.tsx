import type { CSSProperties } from 'react';
import { CachedImage } from '../../core/images';
import { PlaceholderTile, placeholderColour } from '../../core/widgets';
import { useAppContext } from '../../shell';

const THUMBNAIL_SIZE = 120;

/** Row of a list of nodes: 140 px high, tappable with a chevron. */
export const NODE_ROW_STYLE: CSSProperties = { height: 140, overflow: 'hidden', alignItems: 'flex-start' };

/** The picture column of a node row: its first thumbnail, else a placeholder tile with the title's letters. */
export function ThumbnailColumn({ thumbnail, title, index }: { thumbnail: string | undefined; title: string; index: number }) {
  const { theme } = useAppContext();
  return (
    <div className="left" style={{ width: THUMBNAIL_SIZE, minWidth: THUMBNAIL_SIZE, marginRight: 15 }}>
      {thumbnail ? (
        <CachedImage src={thumbnail} resizeMode="cover" style={{ width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE }} />
      ) : (
        <PlaceholderTile
          text={title}
          width={THUMBNAIL_SIZE}
          height={THUMBNAIL_SIZE}
          background={placeholderColour(theme as { quickLinks?: unknown }, index)}
        />
      )}
    </div>
  );
}
