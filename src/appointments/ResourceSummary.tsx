/*
 * Draws a centred card from whichever resource fields it is given, keeping no state of its own:
 * the name's box is there in every case, the other two parts only when their field is non-empty.
 */
import { openPhotoViewer } from '../core';
import type { AppointmentResource } from './appointmentRecords';

/** The resource card of the picker and the summary: its picture (which opens large), name and description. */
export function ResourceSummary({ name, description, photo }: Partial<AppointmentResource>) {
  // An absent or empty photo draws no button; a missing name becomes '' for both the viewer and
  // the alt text.
  return (
    <div className="resource-summary" style={{ textAlign: 'center', padding: '15px 15px 10px' }}>
      {photo ? (
        <button
          type="button"
          className="button button--quiet resource-summary__photo"
          onClick={() => openPhotoViewer(photo, name ?? '')}
          style={{ padding: 0, lineHeight: 0 }}
        >
          <img
            src={photo}
            alt={name ?? ''}
            width={94}
            height={94}
            style={{ borderRadius: '50%', objectFit: 'cover' }}
          />
        </button>
      ) : null}
      <div className="resource-summary__name" style={{ fontWeight: 'bold', marginTop: 6 }}>
        {name}
      </div>
      {description ? (
        <div className="resource-summary__description" style={{ color: '#666666' }}>
          {description}
        </div>
      ) : null}
    </div>
  );
}
