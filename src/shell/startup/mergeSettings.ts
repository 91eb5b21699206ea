import { isRecord } from '../../core/records';
import type { Settings } from '../../../www/settings';

type Record_ = { [key: string]: unknown };

/** Members where the server may give a record in place of the compiled-in text. */
const RECORD_FOR_TEXT = new Set(['app.appID']);

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value;
}

/** Marks a list member that does not fit the compiled-in members. */
const MISFIT = Symbol('misfit');

/**
 * A server list's member checked against the compiled-in list's members: of their kind, and for a
 * record, every member each of them holds is present, and every member any of them holds is of
 * the same kind; lists inside are checked the same way. The member, with its inner lists
 * cleaned, or MISFIT.
 */
function fitMember(value: unknown, templates: readonly unknown[]): unknown {
  const kinds = new Set(templates.map(kindOf));
  if (!kinds.has(kindOf(value))) return MISFIT;
  if (!isRecord(value)) return value;
  const records = templates.filter(isRecord);
  const keys = new Set(records.flatMap((record) => Object.keys(record)));
  const out: Record_ = { ...value };
  for (const key of keys) {
    const given = records.map((record) => record[key]).filter((v) => v !== undefined && v !== null);
    const member = value[key];
    if (member === undefined || member === null) {
      if (given.length === records.length) return MISFIT;
      continue;
    }
    if (given.length === 0) continue;
    if (!given.some((v) => kindOf(v) === kindOf(member))) return MISFIT;
    if (Array.isArray(member)) {
      const inner = given.filter(Array.isArray).flat();
      const cleaned = fitList(member, inner);
      if (cleaned === MISFIT) return MISFIT;
      out[key] = cleaned;
    }
  }
  return out;
}

/** The server's list without the members that do not fit; MISFIT when none of several fits. */
function fitList(remote: readonly unknown[], templates: readonly unknown[]): unknown[] | typeof MISFIT {
  if (templates.length === 0) return [...remote];
  const kept = remote.map((member) => fitMember(member, templates)).filter((member) => member !== MISFIT);
  return kept.length === 0 && remote.length > 0 ? MISFIT : kept;
}

function mergeValue(local: unknown, remote: unknown, path: string): unknown {
  if (remote === undefined || remote === null) return local;
  if (local === undefined) return remote;
  if (isRecord(local) && isRecord(remote)) return mergeRecords(local, remote, path);
  if (Array.isArray(local) && Array.isArray(remote)) {
    const fitted = fitList(remote, local);
    return fitted === MISFIT ? local : fitted;
  }
  if (kindOf(local) === kindOf(remote)) return remote;
  if (RECORD_FOR_TEXT.has(path) && typeof local === 'string' && isRecord(remote)) return remote;
  return local;
}

function mergeRecords(local: Record_, remote: Record_, path: string): Record_ {
  const out: Record_ = { ...local };
  for (const [key, value] of Object.entries(remote)) {
    const merged = mergeValue(local[key], value, path ? `${path}.${key}` : key);
    if (merged !== undefined) out[key] = merged;
  }
  return out;
}

/**
 * The server's configuration record merged over the compiled-in document, at every depth:
 * lists are replaced whole, records merge key by key, keys the server lacks keep their
 * compiled-in values, and a null or a value of another kind leaves the compiled-in member
 * in place. Inside a list, members unlike the compiled-in ones (another kind, a member they
 * all hold missing, a member of another kind) are dropped; when none is left of a list that
 * had some, the compiled-in list stays. Neither input is changed.
 */
export function mergeSettings(local: Settings, remote: Record_): Settings {
  return mergeRecords(local as unknown as Record_, remote, '') as unknown as Settings;
}
