import { trField, type Locale } from '../../core';
import { placeholderColour } from '../../core/widgets';
import { useAppContext } from '../../core/app';
import type { PageNavigator } from '../../core/navigation';
import { HtmlBlock } from '../html';
import { EntityCard } from './EntityCard';
import { PhoneListEntry } from './EntityEntry';
import type { DirectoryEntity } from './types';

/** Whether a group's formatter asks for the phone list: exactly "listin" or "listín". */
export function isPhoneListFormatter(formatter: unknown): boolean {
  // The match is exact, so "Listin" or a value with a leading space falls through to cards.
  return formatter === 'listin' || formatter === 'listín';
}

export interface EntityListProps {
  locale: Locale;
  navigator: PageNavigator;
  formatter?: string;
  title?: string;
  body?: string;
  entities?: DirectoryEntity[];
}

/** Directory entries as a phone list (formatter "listin"/"listín") or as a column of cards, under an optional header. */
export function EntityList({
  locale,
  navigator,
  formatter = 'default',
  title,
  body,
  entities = [],
}: EntityListProps) {
  const { theme } = useAppContext();
  const lang = locale.code;
  // The default value covers only undefined; this also turns null or any other non-array into an
  // empty list.
  const list = Array.isArray(entities) ? entities : [];
  // The phone list uses only the first telephone of an entity, and an entity without one leaves no
  // row there, though it still gets a card in the other form. The position also picks the
  // placeholder colour of a card.
  return (
    <div className="entity-list">
      {title || body ? (
        <div className="entity-list-header padded-entry">
          {title ? <div style={{ fontWeight: 'bold' }}>{title}</div> : null}
          {body ? <HtmlBlock html={body} as="p" navigator={navigator} /> : null}
        </div>
      ) : null}
      {isPhoneListFormatter(formatter) ? (
        <div className="list phone-list">
          {list.map((entity, i) => (
            <PhoneListEntry
              key={`phone-${i}`}
              title={trField(entity.title, '', lang)}
              telephone={Array.isArray(entity.telephones) ? entity.telephones[0] : undefined}
              lang={lang}
            />
          ))}
        </div>
      ) : (
        <div className="list entity-cards" style={{ background: '#eee' }}>
          {list.map((entity, i) => (
            <div key={`entity-${i}`} style={{ marginBottom: 15 }}>
              <EntityCard
                locale={locale}
                entity={entity}
                navigator={navigator}
                imageBackgroundColor={placeholderColour(theme as { quickLinks?: unknown }, i)}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
