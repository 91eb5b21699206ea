/*
 * Draws the user's appointments as a list, and exports the pieces of a row, of which the summary
 * page reuses the time line. The list keeps no state: everything comes in through its properties,
 * and the cancel button only hands the appointment's `_id` to `cancelAppointment`. A row changes
 * when the owner passes new appointments.
 */
import { List, ListHeader, ListItem } from 'react-onsenui';
import type { Translate } from '../core/app';
import { formatWithPattern } from '../core/dates';
import { AppButton } from '../core/widgets';
import type { Appointment, AppointmentResource } from './appointmentRecords';

/** The state phrase of an appointment's `className`. */
export function stateText(className: string): string {
  // The phrases are returned in Spanish and the list passes them through `tr`. Any value other
  // than these two reads as cancelled, and the same two values decide whether a row has a cancel
  // button, so an unknown state shows "Cancelada" with no button.
  if (className === 'requested') return 'Pendiente de confirmación';
  if (className === 'confirmed') return 'Confirmada';
  return 'Cancelada';
}

/**
 * The fixed 'es' does not follow the user's language, in line with the untranslated words that
 * `timeRange` puts around the times.
 */
const time = (date: Date) => formatWithPattern(date, 'HH:mm', 'es');

/** The time line of a slot: "De 10:00 a 10:30" (not translated). */
export function timeRange(slot: { startTime: Date; endTime: Date }): string {
  return `De ${time(slot.startTime)} a ${time(slot.endTime)}`;
}

/** The picture, name and description of a resource in a row. */
export function ResourceCells({ resource }: { resource?: AppointmentResource }) {
  // An appointment may come without its resource; its row then starts with an empty line instead
  // of failing on `photo`.
  if (!resource) return null;
  // A fragment, so that picture and text become direct children of the caller's flex row and its
  // gap falls between them.
  return (
    <>
      {/* Without a picture the name starts at the row's edge rather than after an empty gap. */}
      {resource.photo ? (
        <div className="left" style={{ width: 64, minWidth: 64 }}>
          <img
            src={resource.photo}
            alt=""
            width={64}
            height={64}
            style={{ borderRadius: '50%', objectFit: 'cover' }}
          />
        </div>
      ) : null}
      <div className="appointment-resource" style={{ display: 'inline-block' }}>
        <div style={{ fontWeight: 'bold' }}>{resource.name}</div>
        {resource.description && <div style={{ color: '#666666' }}>{resource.description}</div>}
      </div>
    </>
  );
}

/**
 * `cancelAppointment` is called at once on a tap, with no question asked, so any confirmation is
 * up to the owner.
 */
export interface AppointmentListProps {
  appointments: Appointment[];
  lang: string;
  tr: Translate;
  baseColor: string;
  cancelAppointment: (slotID: string) => void;
}

/** The user's appointments, each with its day, times, state and (while live) a cancel button. */
export function AppointmentList({
  appointments,
  lang,
  tr,
  baseColor,
  cancelAppointment,
}: AppointmentListProps) {
  // Only the day follows `lang`. Rows are keyed by `_id`, which must therefore be unique within
  // the list.
  return (
    <List
      className="appointment-list"
      renderHeader={() => <ListHeader>{`${tr('Sus citas concertadas')}.`}</ListHeader>}
    >
      {appointments.map((appointment: Appointment) => (
        <ListItem key={appointment._id} className="appointment-row" modifier="longdivider">
          <div style={{ width: '100%' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <ResourceCells resource={appointment.resource} />
            </div>
            <div>
              <b>{`${tr('Día')}:`}</b>{' '}
              {formatWithPattern(appointment.startTime, 'dddd D [de] MMMM [de] YYYY', lang)}
            </div>
            <div>
              <b>{`${tr('Hora')}:`}</b> {timeRange(appointment)}
            </div>
            <div>
              <b>{`${tr('Estado')}:`}</b> {tr(stateText(appointment.className))}
            </div>
            {appointment.annotation ? (
              <div>
                <b style={{ color: '#000' }}>{`${tr('Anotaciones')}: `}</b>
                <span style={{ color: '#666666' }}>{appointment.annotation}</span>
              </div>
            ) : null}
            {(appointment.className === 'requested' || appointment.className === 'confirmed') && (
              <AppButton
                buttonText={tr('Cancelar cita')}
                backgroundColor={baseColor}
                onClick={() => cancelAppointment(appointment._id)}
              />
            )}
          </div>
        </ListItem>
      ))}
    </List>
  );
}
