/*
 * Draws the alerts of one mailbox tab as tappable rows, or a message when there are none. It keeps
 * no state and neither sorts nor filters: rows follow the order of the array, and a tap hands the
 * whole alert back to the caller.
 */
import type { CSSProperties } from 'react';
import { useAppContext } from '../core/app';
import { getShortFormattedDate } from '../core/dates';
import { trField } from '../core/records';
import { HtmlBlock } from '../content/html';
import { AlertState, type Alert } from './actions';

export interface AlertListProps {
  alerts: Alert[];
  emptyMessage: { title: string; description: string };
  /**
   * When true, a row also names its region, provided the alert has a `regionName`.
   */
  isMultiRegion: boolean;
  lang: string;
  onItemPressed: (alert: Alert) => void;
}

export const UNSEEN_TITLE_COLOUR = '#000';
/**
 * Used for every state but UNSEEN, so a favourite's title has this colour too.
 */
export const SEEN_TITLE_COLOUR = '#666666';

/**
 * Cuts a title after three lines. The clamp works only together with the `-webkit-box` display,
 * the vertical orientation and the hidden overflow; without one of them long titles show in full
 * or spill over.
 */
const titleStyle: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  lineHeight: 1.3,
};

/**
 * Gives the start as a Date whether it is held as one or as text: '2024-01-05T10:00:00Z' is
 * parsed, while a missing period or start gives null. Text that is no date gives an invalid Date,
 * not null.
 */
function startOf(alert: Alert): Date | null {
  const start = alert.alertPeriod?.start;
  if (start instanceof Date) return start;
  return start ? new Date(String(start)) : null;
}

/** The alerts of one mailbox tab, or its empty message. */
export function AlertList({ alerts, emptyMessage, isMultiRegion, lang, onItemPressed }: AlertListProps) {
  const { tr } = useAppContext();
  if (alerts.length === 0) {
    return (
      <div className="alert-list-empty" style={{ padding: '50px 20px', textAlign: 'center' }}>
        <div style={{ fontWeight: 'bold' }}>{emptyMessage.title}</div>
        {emptyMessage.description ? (
          <div style={{ color: '#666666', marginTop: 10 }}>{emptyMessage.description}</div>
        ) : null}
      </div>
    );
  }
  return (
    <ul className="list alert-list">
      {alerts.map((alert) => (
        <li
          key={alert._id}
          className="list-item list-item--tappable alert-row"
          data-alert-id={alert._id}
          onClick={() => onItemPressed(alert)}
        >
          <div className="list-item__left" style={{ width: 37, minWidth: 37 }}>
            <img src="images/AlertIcon.png" alt="" style={{ width: 32, height: 32 }} />
          </div>
          <div className="list-item__center" style={{ display: 'block' }}>
            <HtmlBlock
              className="alert-row__title"
              html={trField(alert, 'title', lang, '')}
              style={{
                ...titleStyle,
                color: alert.state === AlertState.UNSEEN ? UNSEEN_TITLE_COLOUR : SEEN_TITLE_COLOUR,
              }}
            />
            {isMultiRegion && alert.regionName ? (
              <div
                className="alert-row__region"
                style={{ color: '#666666', fontSize: '0.85em', marginTop: 4 }}
              >
                {alert.regionName}
              </div>
            ) : null}
          </div>
          <div
            className="list-item__right alert-row__date"
            style={{ width: 72, minWidth: 72, color: '#666666', justifyContent: 'flex-end' }}
          >
            {getShortFormattedDate(startOf(alert), tr)}
          </div>
        </li>
      ))}
    </ul>
  );
}
