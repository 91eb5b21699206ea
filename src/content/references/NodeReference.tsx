/*
 * Turns one node reference into a tappable list row. `nodeThumbnail` chooses the picture, `Image`
 * draws it or falls back to a tile built from the title, and a tap pushes the node's page on the
 * navigator. A reference that is still a plain id string, not a record, gives no row.
 */
import { hasLocalizedURIResourceForLang, trField, type Locale } from '../../core';
import { placeholderColour } from '../../core/widgets';
import { useAppContext } from '../../core/app';
import type { PageNavigator } from '../../core/navigation';
import { isRecord } from '../contentSchema';
import type { ContentRecord } from '../../core/records/content';
import { Image } from './Image';
import { clampStyle, ReferenceRow } from './ReferenceRow';

export interface NodeReferenceProps {
  node?: ContentRecord | unknown;
  index: number;
  locale: Locale;
  navigator: PageNavigator;
  imageSize?: number;
}

/** The first picture of a node (header image, then its images) when every one has an address for the language. */
export function nodeThumbnail(node: ContentRecord, lang: string): { uri?: unknown } | undefined {
  const pictures = [node.headerImage, ...(Array.isArray(node.images) ? node.images : [])].filter(
    (p): p is { uri?: unknown } => p !== null && p !== undefined,
  );
  // One picture without an address for the language rejects them all: a header with only `es` and
  // an image with only `ca` give undefined in `es`.
  if (pictures.length === 0 || !hasLocalizedURIResourceForLang(pictures, lang)) return undefined;
  return pictures[0];
}

/** A row that opens a node's page, with its thumbnail, title and subtitle. */
export function NodeReference({ node, index, locale, navigator, imageSize = 120 }: NodeReferenceProps) {
  // Stays above the early return, since React needs the same hooks to run in the same order on
  // every render.
  const { theme } = useAppContext();
  if (!isRecord(node)) return null;
  const record = node as ContentRecord;
  const lang = locale.code;
  const title = trField(record.title, '', lang);
  const subtitle = trField(record.subtitle, '', lang);
  const open = () => {
    // Encoding keeps the id within one path segment, so `N 1` becomes `/nodos/N%201`. A rejected
    // push is swallowed here instead of surfacing as an unhandled rejection.
    navigator.pushPage({ path: `/nodos/${encodeURIComponent(record._id)}` }).catch(() => undefined);
  };
  return (
    <ReferenceRow onTap={open} maxHeight={imageSize} className="node-reference">
      <div className="list-item__left">
        <Image
          text={title}
          image={nodeThumbnail(record, lang)}
          imageSize={imageSize}
          lang={lang}
          background={placeholderColour(theme as { quickLinks?: unknown }, index)}
        />
      </div>
      <div className="list-item__center" style={{ flex: 1, minWidth: 0 }}>
        <div className="reference-title" style={{ fontWeight: 'bold', ...clampStyle(subtitle ? 1 : 2) }}>
          {title}
        </div>
        {subtitle ? (
          <div className="reference-subtitle" style={{ fontSize: '0.85em', ...clampStyle(1) }}>
            {subtitle}
          </div>
        ) : null}
      </div>
    </ReferenceRow>
  );
}
