/*
 * Draws the two kinds of row used for entities: the icon-and-text row of the card and the
 * telephone row of the phone list. The first takes its icon column width from the screen width in
 * the app context, so stacked rows line up whether or not they have an icon. The second resolves
 * label and number from a telephone record and passes a tap on to the call service.
 */
import type { CSSProperties } from 'react';
import { trField } from '../../core';
import { callTelephone } from '../../core/services';
import { useAppContext } from '../../core/app';
import { formatTelephone, telephoneNumber } from './entityRowUtils';
import type { Telephone } from './types';

/** Width of the icon column for a screen width: 30 px up to 320, 36 up to 375, else 42. */
export function iconColumnWidth(screenWidth: number): number {
  // Both limits are inclusive: 320 gives 30, 321 gives 36 and 376 gives 42.
  if (screenWidth <= 320) return 30;
  if (screenWidth <= 375) return 36;
  return 42;
}

/** A 24 px icon of the application's image folder. */
export function EntityIcon({ icon = '' }: { icon?: string }) {
  return (
    <div
      className="entity-icon"
      style={{
        width: 24,
        height: 24,
        backgroundImage: `url(images/${icon}.png)`,
        backgroundSize: '24px auto',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}

export interface EntityEntryProps {
  text: string;
  icon?: string;
  style?: CSSProperties;
  textStyle?: CSSProperties;
}

/** A full-width row: an icon column and a text. */
export function EntityEntry({ text, icon, style, textStyle }: EntityEntryProps) {
  const { documentElement } = useAppContext();
  // An unknown screen width counts as 0 and so gives the narrowest column, 30 px.
  const width = iconColumnWidth(documentElement?.clientWidth ?? 0);
  return (
    <div className="entity-entry" style={{ display: 'flex', alignItems: 'center', width: '100%', ...style }}>
      <div className="entity-entry-icon" style={{ width, flex: `0 0 ${width}px` }}>
        {icon ? <EntityIcon icon={icon} /> : null}
      </div>
      <div className="entity-entry-text" style={textStyle}>
        {text}
      </div>
    </div>
  );
}

export interface PhoneListEntryProps {
  title: string;
  telephone?: Telephone | null;
  lang: string;
}

/** A phone-list row: the telephone's label (else the title) and its grouped number; a tap offers the call. */
export function PhoneListEntry({ title, telephone, lang }: PhoneListEntryProps) {
  const { tr } = useAppContext();
  // An empty object counts as no telephone, just like null or undefined, and the row then draws
  // nothing at all.
  if (!telephone || typeof telephone !== 'object' || Object.keys(telephone).length === 0) return null;
  // `||` is needed here, since a missing description resolves to an empty string, which `??` would
  // keep.
  const label = trField(telephone.description, '', lang) || title;
  // The ungrouped number goes to the call; grouping is for display only, so 961234567 is shown as
  // 961 234 567.
  const value = telephoneNumber(telephone.value, lang) ?? '';
  return (
    <div
      className="list-item list-item--chevron list-item--tappable phone-list-entry"
      role="button"
      onClick={() => callTelephone(value, tr('Desea llamar a %{name}', { name: label }), tr)}
    >
      <div className="list-item__left" style={{ width: 40 }}>
        <img src="images/eTelephoneIcon.png" alt="" style={{ width: 24 }} />
      </div>
      <div className="list-item__center">{label}</div>
      <div
        className="list-item__right"
        style={{ width: 110, justifyContent: 'flex-end', fontSize: '0.95em' }}
      >
        {formatTelephone(value)}
      </div>
    </div>
  );
}
