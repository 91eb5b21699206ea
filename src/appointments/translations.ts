import { uiPhrases } from '../core/i18n';

/** The phrases the appointment pages show. */
const KEYS = [
  'Cita previa',
  'Ayuntamiento de %{regionName}',
  'Atrás',
  'Aviso',
  'Aceptar',
  'Cancelar',
  'Estado',
  'Error',
  'Éxito',
  'Solicitando cita...',
  'Descargando recursos ...',
  'Su cita se ha concertado correctamente',
  'No se ha podido concertar su cita. Por favor inténtelo más tarde.',
  'Día',
  'Hora',
  'Puede concertar una cita con',
  'Sus citas concertadas',
  'Cancelar cita',
  'Horas disponibles para %{resourceName}',
  'Confirmar cita',
  'Al pulsar el botón "Confirmar" usted concede al servicio de cita previa el derecho a registrar los datos introducidos en su base de datos.',
  'Error al conectar con el servidor de cita previa.',
  'Actualmente no hay recursos disponibles.',
  'Seleccione un día',
  'La concesión de la cita está sujeta a las condiciones del servicio.',
  'Explique el motivo de la cita.',
  'Anotaciones',
  '¿Está seguro de que desea cancelar esta cita?',
  'En breve podrás concertar tus citas en esta sección.',
  'Pendiente de confirmación',
  'Confirmada',
  'Cancelada',
  'Obteniendo horas disponibles ...',
  'No se ha podido descargar las horas disponibles',
  'No se ha podido obtener la información.',
  'Cancelando cita ...',
  'Error cancelando cita',
] as const;

/** A text with its named placeholders ("%{name}") written by position ("{0}", "{1}" ...). */
function positional(text: string): string {
  const names: string[] = [];
  return text.replace(/%\{(\w+)\}/g, (_, name: string) => {
    if (!names.includes(name)) names.push(name);
    return `{${names.indexOf(name)}}`;
  });
}

function table(source: Readonly<Record<string, string>>): Readonly<Record<string, string>> {
  return Object.freeze(Object.fromEntries(KEYS.map((key) => [key, positional(source[key] ?? key)])));
}

/**
 * The appointment package's own phrase table, for hosts that translate with it: Spanish ("es")
 * and Catalan ("va"), placeholders written "{0}". It holds the shared interface phrases of the
 * appointment pages, which translate through the application's `tr`.
 */
export const translations: Readonly<{
  es: Readonly<Record<string, string>>;
  va: Readonly<Record<string, string>>;
}> = Object.freeze({ es: table(uiPhrases.es), va: table(uiPhrases.va) });
