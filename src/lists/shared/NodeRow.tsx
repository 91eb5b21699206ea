import type { CSSProperties, ReactNode } from 'react';
import { ListItem } from 'react-onsenui';
import { CachedImage } from '../../core/images';
import { PlaceholderTile, placeholderColour, pressableRow } from '../../core/widgets';
import { useAppContext } from '../../core/app';

const THUMBNAIL_SIZE = 120;

/** The height of a node row in pixels; long lists of them are windowed on it. */
export const NODE_ROW_HEIGHT = 140;

const NODE_ROW_STYLE: CSSProperties = {
  height: NODE_ROW_HEIGHT,
  boxSizing: 'border-box',
  overflow: 'hidden',
  alignItems: 'flex-start',
};

// The picture keeps its square: the column is exactly as wide as the picture (the toolkit's own
// padding of a left column would squeeze it), centred in the row's height.
const THUMBNAIL_COLUMN_STYLE: CSSProperties = {
  width: THUMBNAIL_SIZE,
  minWidth: THUMBNAIL_SIZE,
  flex: `0 0 ${THUMBNAIL_SIZE}px`,
  boxSizing: 'content-box',
  padding: `${(NODE_ROW_HEIGHT - THUMBNAIL_SIZE) / 2}px 0`,
  marginRight: 15,
};

// The text column fills the row's height, so its divider runs along the foot of the row and the
// chevron sits halfway up it.
const TEXT_COLUMN_STYLE: CSSProperties = { display: 'block', alignSelf: 'stretch', minWidth: 0 };

/** The picture column of a node row: its first thumbnail, else a placeholder tile with the title's letters. */
function ThumbnailColumn({
  thumbnail,
  title,
  index,
}: {
  thumbnail: string | undefined;
  title: string;
  index: number;
}) {
  const { theme } = useAppContext();
  return (
    <div className="left" style={THUMBNAIL_COLUMN_STYLE}>
      {thumbnail ? (
        <CachedImage
          src={thumbnail}
          resizeMode="cover"
          style={{ width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE }}
        />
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

export interface NodeRowProps {
  /** The node's first thumbnail. */
  thumbnail: string | undefined;
  /** The node's title in the shown language, for the placeholder's letters. */
  title: string;
  /** The row's place in its list, which picks the placeholder's colour. */
  index: number;
  onOpen: () => void;
  testId: string;
  /** The text column. */
  children: ReactNode;
}

/**
 * Row of a list of nodes: 140 px high, tappable with a chevron (and followed from the keyboard), its
 * picture column on the left.
 */
export function NodeRow({ thumbnail, title, index, onOpen, testId, children }: NodeRowProps) {
  return (
    <ListItem
      tappable
      modifier="chevron"
      style={NODE_ROW_STYLE}
      onClick={onOpen}
      {...pressableRow(onOpen)}
      data-testid={testId}
    >
      <ThumbnailColumn thumbnail={thumbnail} title={title} index={index} />
      <div className="center" style={TEXT_COLUMN_STYLE}>
        {children}
      </div>
    </ListItem>
  );
}
