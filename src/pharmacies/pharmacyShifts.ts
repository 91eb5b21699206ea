import L from 'leaflet';
import { PHARMACY_SERVICE, type RegionSettings } from '../../www/settings';
import type { Translate } from '../core/app';
import { DateUtils } from '../core/dates';
import type { GeoCoordinates } from '../core/records';

/** A pharmacy as the pharmacy service gives it. */
export interface Pharmacy {
  _id: string;
  nombre?: unknown;
  direccion?: unknown;
  telefono?: unknown;
  coordenadas?: { latitud?: unknown; longitud?: unknown } | null;
}

/** A shift as the pharmacy service gives it: `start` and `end` are date texts or times. */
export interface PharmacyShiftRecord {
  _id: string;
  farmacia?: unknown;
  title?: unknown;
  start?: unknown;
  end?: unknown;
  className?: unknown;
}

/** A kept shift: its dates read and its pharmacy attached. */
export interface PharmacyShift extends Omit<PharmacyShiftRecord, 'start' | 'end'> {
  start: Date;
  end: Date;
  pharmacy: Pharmacy;
}

/** The position and distance of a used pharmacy; `distance` is −1 while there is no user position. */
export interface PharmacyDistance {
  pharmacy: Pharmacy;
  latLng: L.LatLng;
  distance: number;
}

/** One tab: the shifts of one start time, duty shifts and reinforcement shifts apart. */
export interface ShiftCategory {
  title: string;
  dutyShifts: PharmacyShift[];
  shifts: PharmacyShift[];
}

/** What the page keeps of the two answers and the position. */
export interface PharmacyState {
  categories: ShiftCategory[];
  pharmacies: Pharmacy[];
  shifts: PharmacyShift[];
  shiftsPerDay: PharmacyShift[][];
  distances: Record<string, PharmacyDistance>;
}

export const DUTY_CLASS = 'guardia';
export const REINFORCEMENT_CLASS = 'refuerzo';

/**
 * The town's municipality codes for the pharmacy service: the `ines` list joined with ","
 * when it holds codes, else `ine`; each code encoded on its own.
 */
export function townCodes(region: Pick<RegionSettings, 'ine' | 'ines'>): string {
  const codes = Array.isArray(region.ines) && region.ines.length > 0 ? region.ines : [region.ine];
  return codes.map((code) => encodeURIComponent(String(code))).join(',');
}

/** The local midnight of `now` and the one two calendar days later, in epoch milliseconds. */
export function shiftWindow(now: Date): { start: number; end: number } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
  return { start: start.getTime(), end: end.getTime() };
}

/** The addresses of the two requests of the page. */
export function pharmacyRequests(
  region: Pick<RegionSettings, 'ine' | 'ines'>,
  now: Date,
  service: string = PHARMACY_SERVICE,
): { pharmacies: string; shifts: string } {
  const codes = townCodes(region);
  const { start, end } = shiftWindow(now);
  return {
    pharmacies: `${service}/farmacias?ines=${codes}`,
    shifts: `${service}/farmaciasdeguardia?ines=${codes}&inicio=${start}&fin=${end}`,
  };
}

/**
 * How long a shift answer stays fresh: until today at 09:00:00 while the clock is before 09:01,
 * else until tomorrow at 08:59:00. An expiry already reached gives 0 (the answer is not kept).
 */
export function shiftCacheLife(now: Date): number {
  const beforeChange = now.getHours() < 9 || (now.getHours() === 9 && now.getMinutes() === 0);
  const expiry = beforeChange
    ? new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 0, 0)
    : new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 8, 59, 0);
  return Math.max(0, expiry.getTime() - now.getTime());
}

/** A coordinate as a number: a finite number, or a text that is a whole number literal; else null. */
export function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The pharmacy's position, or null when either coordinate is unusable. */
export function pharmacyPosition(pharmacy: Pharmacy): GeoCoordinates | null {
  const lat = coordinateOf(pharmacy.coordenadas?.latitud);
  const lng = coordinateOf(pharmacy.coordenadas?.longitud);
  return lat === null || lng === null ? null : { lat, lng };
}

/** A pharmacy is used when it has a non-empty name and a usable position. */
export function isUsedPharmacy(pharmacy: unknown): pharmacy is Pharmacy {
  if (!pharmacy || typeof pharmacy !== 'object') return false;
  const candidate = pharmacy as Pharmacy;
  return (
    typeof candidate.nombre === 'string' && candidate.nombre !== '' && pharmacyPosition(candidate) !== null
  );
}

function dateOf(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Each used pharmacy's position and its distance in metres from `position` (−1 without one). */
export function calculateDistances(
  pharmacies: readonly Pharmacy[],
  position: GeoCoordinates | null | undefined,
): Record<string, PharmacyDistance> {
  const distances: Record<string, PharmacyDistance> = {};
  for (const pharmacy of pharmacies) {
    const point = pharmacyPosition(pharmacy);
    if (!point) continue;
    const latLng = L.latLng(point.lat, point.lng);
    distances[pharmacy._id] = {
      pharmacy,
      latLng,
      distance: position ? latLng.distanceTo(position) : -1,
    };
  }
  return distances;
}

/** The shifts grouped by start (to the second), groups in time order, each nearest pharmacy first. */
export function calculateShiftsPerDay(
  shifts: readonly PharmacyShift[],
  distances: Record<string, PharmacyDistance>,
): PharmacyShift[][] {
  const groups = new Map<number, PharmacyShift[]>();
  for (const shift of shifts) {
    const second = Math.floor(shift.start.getTime() / 1000);
    const group = groups.get(second);
    if (group) group.push(shift);
    else groups.set(second, [shift]);
  }
  const distanceOf = (shift: PharmacyShift) => distances[shift.pharmacy._id]?.distance ?? -1;
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, group]) => [...group].sort((a, b) => distanceOf(a) - distanceOf(b)));
}

/**
 * Everything the page shows, from the two answers and the position: the used pharmacies, the
 * shifts whose dates read and whose pharmacy is used, and one tab per start time titled
 * "Hoy", "Mañana" or its date. Shifts of any class but duty and reinforcement appear in no tab.
 */
export function calculateNextState(
  pharmacyAnswer: unknown,
  shiftAnswer: unknown,
  position: GeoCoordinates | null | undefined,
  tr: Translate,
): PharmacyState {
  const pharmacies = (Array.isArray(pharmacyAnswer) ? pharmacyAnswer : []).filter(isUsedPharmacy);
  const byId = new Map(pharmacies.map((pharmacy) => [pharmacy._id, pharmacy]));
  const shifts: PharmacyShift[] = [];
  for (const record of Array.isArray(shiftAnswer) ? (shiftAnswer as unknown[]) : []) {
    if (!record || typeof record !== 'object') continue;
    const shift = record as PharmacyShiftRecord;
    const pharmacy = byId.get(shift.farmacia as string);
    const start = dateOf(shift.start);
    const end = dateOf(shift.end);
    if (!pharmacy || !start || !end) continue;
    shifts.push({ ...shift, start, end, pharmacy });
  }
  const distances = calculateDistances(pharmacies, position);
  const shiftsPerDay = calculateShiftsPerDay(shifts, distances);
  const categories = shiftsPerDay.map((group) => ({
    title: DateUtils.getSlashedDate(group[0].start, tr),
    dutyShifts: group.filter((shift) => shift.className === DUTY_CLASS),
    shifts: group.filter((shift) => shift.className === REINFORCEMENT_CLASS),
  }));
  return { categories, pharmacies, shifts, shiftsPerDay, distances };
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function listText(shifts: readonly PharmacyShift[]): string {
  return shifts
    .map((shift) =>
      [textOf(shift.title), textOf(shift.pharmacy.direccion), textOf(shift.pharmacy.telefono)].join(', '),
    )
    .join(' | ');
}

/** The text that shares a tab: its duty part, then its reinforcement part, and the town's signature. */
export function generateSharingText(
  regionName: string,
  tabTitle: string,
  dutyShifts: readonly PharmacyShift[],
  shifts: readonly PharmacyShift[],
  tr: Translate,
): string {
  const day = tabTitle.toLowerCase();
  const parts: string[] = [];
  if (dutyShifts.length > 0) parts.push(`${tr('Farmacias de guardia')} ${day}: ${listText(dutyShifts)}`);
  if (shifts.length > 0) parts.push(`${tr('Farmacias de refuerzo')} ${day}: ${listText(shifts)}`);
  return tr('Compartir farmacias via app', { shareText: parts.join('. '), regionName });
}
