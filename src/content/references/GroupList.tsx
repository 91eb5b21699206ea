import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { trField, type Locale } from '../../core';
import { HtmlBlock } from '../html';
import type { PushTarget } from '../../core/navigation';
import type { ContentGroup, ContentKind } from '../../core/records/content';

export interface GroupHeaderProps {
  title?: string;
  body?: string;
  /** Where "app://" links of the body open. */
  navigator?: PushTarget | null;
}

/** The heading of a group: its title in bold and its HTML body; nothing when both are empty. */
export function GroupHeader({ title, body, navigator }: GroupHeaderProps) {
  if (!title && !body) return null;
  return (
    <div className="group-header padded-entry">
      {title ? (
        <div role="heading" aria-level={2} style={{ fontWeight: 'bold' }}>
          {title}
        </div>
      ) : null}
      {body ? <HtmlBlock html={body} className="group-body" navigator={navigator} /> : null}
    </div>
  );
}

export interface GroupListProps {
  groups?: ContentGroup[];
  groupField?: ContentKind;
  locale: Locale;
  renderRow: (item: unknown, position: number, role: string | undefined) => ReactNode;
  className?: string;
  style?: CSSProperties;
  listClassName?: string;
  /** Where "app://" links of the group bodies open. */
  navigator?: PushTarget | null;
}

function members(group: ContentGroup, field: ContentKind): unknown[] {
  const items = group[field];
  return Array.isArray(items) ? items : [];
}

/** The groups of one group list that have members, each under its heading, one row per member. */
export function GroupList({
  groups = [],
  groupField = 'nodes',
  locale,
  renderRow,
  className = '',
  style,
  listClassName = '',
  navigator,
}: GroupListProps) {
  const kept = (Array.isArray(groups) ? groups : []).filter((group) =>
    members(group, groupField).some((item) => item !== null && item !== undefined && item !== ''),
  );
  return (
    <>
      {kept.map((group, g) => (
        <div key={`${groupField}-${g}`} className={className} style={style}>
          <GroupHeader
            title={trField(group.name, '', locale.code)}
            body={trField(group.body, '', locale.code)}
            navigator={navigator}
          />
          <ul className={`list ${listClassName}`.trim()}>
            {members(group, groupField).map((item, i) => (
              <Fragment key={`${groupField}-${g}-${i}`}>{renderRow(item, i, group.role)}</Fragment>
            ))}
          </ul>
        </div>
      ))}
    </>
  );
}
