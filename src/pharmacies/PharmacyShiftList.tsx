/*
 * Draws one tab's shifts as rows with a title, address, map and two buttons, duty rows above
 * reinforcement ones. The service's fields are of unknown type, so each row first turns them into
 * a position, telephone and title it can use. The buttons pass these, with a translated question,
 * to the core services for routes and calls. The component holds no state of its own.
 */
import type { CSSProperties } from 'react';
import { useAppContext } from '../core/app';
import { isTablet } from '../core/device';
import type { GeoCoordinates } from '../core/records';
import { callTelephone, mapsAppName, openRouteInMaps } from '../core/services';
import { AppButton } from '../core/widgets';
import { PharmacyMap } from './PharmacyMap';
import { pharmacyPosition, type PharmacyShift } from './pharmacyShifts';
import './pharmacies.css';

export interface PharmacyShiftListProps {
  dutyShifts: readonly PharmacyShift[];
  shifts: readonly PharmacyShift[];
  userLocation?: GeoCoordinates | null;
}

/**
 * The ellipsis needs the hidden overflow and the single line together; a longer translation is cut
 * instead of wrapping.
 */
const BUTTON: CSSProperties = {
  width: 135,
  minWidth: 40,
  maxWidth: '90%',
  margin: '15px auto',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** The telephone to call, or null when the pharmacy has none (not a text, or blank). */
export function callableTelephone(telephone: unknown): string | null {
  // The text comes back untrimmed: " 96 123 45 67 " keeps its spaces, while the number 961234567
  // gives null.
  return typeof telephone === 'string' && telephone.trim() !== '' ? telephone : null;
}

function titleOf(shift: PharmacyShift): string {
  return typeof shift.title === 'string' ? shift.title : '';
}

/** The shifts of one tab: the duty pharmacies, then the reinforcement ones, each with its map. */
export function PharmacyShiftList({ dutyShifts, shifts, userLocation }: PharmacyShiftListProps) {
  const { tr } = useAppContext();
  const mapHeight = isTablet() ? 240 : 140;

  const onOpenNativeMapsPressed = (shift: PharmacyShift) => {
    const destination = pharmacyPosition(shift.pharmacy);
    // The route button is drawn even for a row without a map, so a press with no position ends
    // here.
    if (!destination) return;
    const message = tr('Desea ver la ruta hasta la farmacia %{pharmacy} en %{mapsAppName}', {
      pharmacy: titleOf(shift),
      mapsAppName: mapsAppName(tr),
    });
    openRouteInMaps(destination, message, tr, userLocation ?? null);
  };

  // The index in the key keeps keys distinct when the service repeats an `_id`. The cost is that a
  // row whose place changes is mounted again, its map included.
  const row = (shift: PharmacyShift, index: number) => {
    const position = pharmacyPosition(shift.pharmacy);
    const telephone = callableTelephone(shift.pharmacy.telefono);
    const title = titleOf(shift);
    return (
      <div className="pharmacy-shift" key={`${index}-${shift._id}`} data-testid="pharmacy-shift">
        <div className="pharmacy-shift__title">{title}</div>
        <div className="pharmacy-shift__address">
          {typeof shift.pharmacy.direccion === 'string' ? shift.pharmacy.direccion : ''}
        </div>
        {position && (
          <PharmacyMap position={position} title={title} userLocation={userLocation} height={mapHeight} />
        )}
        <div className="pharmacy-shift__buttons">
          <div>
            <AppButton
              buttonText={tr('Cómo llegar')}
              style={BUTTON}
              onClick={() => onOpenNativeMapsPressed(shift)}
            />
          </div>
          <div>
            <AppButton
              buttonText={tr('Llamar')}
              style={BUTTON}
              disabled={telephone === null}
              onClick={() =>
                telephone !== null &&
                callTelephone(telephone, tr('Desea llamar a %{name}', { name: title }), tr)
              }
            />
          </div>
        </div>
      </div>
    );
  };

  // An empty list gives `false`, which React draws as nothing, so its heading goes too.
  const list = (heading: string, rows: readonly PharmacyShift[], kind: string) =>
    rows.length > 0 && (
      <section className={`pharmacy-list pharmacy-list--${kind}`}>
        <div className="pharmacy-list__header">{heading}</div>
        {rows.map(row)}
      </section>
    );

  return (
    <div className="pharmacy-shift-list">
      {list(tr('Farmacias de guardia'), dutyShifts, 'duty')}
      {list(tr('Farmacias de refuerzo'), shifts, 'reinforcement')}
    </div>
  );
}
