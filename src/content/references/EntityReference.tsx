/*
 * Turns a content record into a tappable row, or into nothing when the value is not a record.
 * Texts and images are picked for the language of `locale`, and a tap pushes the entity's page on
 * the given navigator. `index` selects the thumbnail's placeholder colour, and `imageSize` also
 * limits the row's height.
 */
import { trField, type Locale } from '../../core';
import { placeholderColour } from '../../core/widgets';
import { useAppContext } from '../../core/app';
import type { PageNavigator } from '../../core/navigation';
import { isRecord } from '../contentSchema';
import { getEntityImages } from '../entities/entityRowUtils';
import type { ContentRecord } from '../../core/records/content';
import { Image } from './Image';
import { clampStyle, ReferenceRow } from './ReferenceRow';

export interface EntityReferenceProps {
  entity?: ContentRecord | unknown;
  index: number;
  imageSize: number;
  locale: Locale;
  navigator: PageNavigator;
}

/** A row that opens an entity's page, with a round thumbnail, its title and its extra line. */
export function EntityReference({ entity, index, imageSize, locale, navigator }: EntityReferenceProps) {
  // Stands before the early return because React needs the same hooks to run in each render.
  const { theme } = useAppContext();
  if (!isRecord(entity)) return null;
  const record = entity as ContentRecord;
  const lang = locale.code;
  const title = trField(record.title, '', lang);
  const extra = trField(record.extra, '', lang);
  // Undefined when the list is empty; the title and the placeholder colour are passed along as
  // well.
  const image = getEntityImages(record.images, lang)[0];
  const open = () => {
    // The id is encoded so that a character such as "/" stays within its path segment. A failed
    // push is ignored, leaving the user on the current page.
    navigator.pushPage({ path: `/entidades/${encodeURIComponent(record._id)}` }).catch(() => undefined);
  };
  // Without an extra line the title may take two lines; with one it is held to a single line to
  // make room.
  return (
    <ReferenceRow key={`ref-${record._id}`} onTap={open} maxHeight={imageSize} className="entity-reference">
      <div className="list-item__left">
        <Image
          text={title}
          image={image}
          imageSize={imageSize}
          lang={lang}
          style={{ borderRadius: '50%' }}
          background={placeholderColour(theme as { quickLinks?: unknown }, index)}
        />
      </div>
      <div className="list-item__center" style={{ flex: 1, minWidth: 0 }}>
        <div className="reference-title" style={{ fontWeight: 'bold', ...clampStyle(extra ? 1 : 2) }}>
          {title}
        </div>
        {extra ? <div style={{ fontSize: '0.85em', ...clampStyle(1) }}>{extra}</div> : null}
      </div>
    </ReferenceRow>
  );
}
