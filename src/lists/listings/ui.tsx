import type { CSSProperties, ReactNode } from 'react';
// The toolkit's React bindings ship without type declarations; the types below cover what this folder uses.
// eslint-disable-next-line @typescript-eslint/ban-ts-comment
// @ts-ignore
import * as onsReact from 'react-onsenui';
import { CachedImage } from '../../core/images';
import { PlaceholderTile, placeholderColour } from '../../core/widgets';
import { useAppContext } from '../../shell';

interface ElementProps {
  className?: string;
  style?: CSSProperties;
  modifier?: string;
  children?: ReactNode;
  [prop: string]: unknown;
}

type Component<P> = (props: P) => ReactNode;
const bindings = onsReact as unknown as {
  Page: Component<ElementProps & { renderToolbar?: () => ReactNode; renderFixed?: () => ReactNode; contentStyle?: CSSProperties }>;
  ListItem: Component<ElementProps & { tappable?: boolean; onClick?: (event: Event) => void }>;
  Icon: Component<ElementProps & { icon?: string; size?: number }>;
};

export const Page = bindings.Page;
export const ListItem = bindings.ListItem;
export const Icon = bindings.Icon;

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
