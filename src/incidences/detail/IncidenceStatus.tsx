import { useAppContext } from '../../core/app';
import { readableShade } from '../../core/widgets';

const STATUS_COLOURS: Readonly<Record<string, string>> = {
  recibida: '#00c853',
  rechazada: '#e53935',
  resuelta: '#00c853',
  'en curso': '#ff5722',
};

/** The colour of a status name (any case); black for an unknown one. */
export function statusColour(status: string): string {
  return STATUS_COLOURS[status.toLowerCase()] ?? '#000';
}

/**
 * A dot in the status colour, "Estado:" and the status name in that colour (in the nearest shade
 * that reads on white where the colour itself is too light).
 */
export function IncidenceStatus({ status }: { status: string }) {
  const { tr } = useAppContext();
  const colour = statusColour(status);
  return (
    <span className="incidence-status" style={{ whiteSpace: 'nowrap' }}>
      <span
        className="incidence-status__dot"
        style={{
          display: 'inline-block',
          width: 15,
          height: 15,
          borderRadius: '50%',
          background: colour,
          verticalAlign: 'middle',
          marginRight: 5,
        }}
      />
      <b>{tr('Estado')}:</b> <span style={{ color: readableShade(colour) }}>{tr(status)}</span>
    </span>
  );
}
