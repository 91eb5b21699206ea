import { isRecord } from '../../core/records';
import type { Settings } from '../../../www/settings';

type Record_ = { [key: string]: unknown };

/** A plain record (not a list, not null). */

/** Members where the server may give a record in place of the compiled-in text. */
const RECORD_FOR_TEXT = new Set(['app.appID']);

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value;
}

function mergeValue(local: unknown, remote: unknown, path: string): unknown {
  if (remote === undefined || remote === null) return local;
  if (local === undefined) return remote;
  if (isRecord(local) && isRecord(remote)) return mergeRecords(local, remote, path);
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
 * in place. Neither input is changed.
 */
export function mergeSettings(local: Settings, remote: Record_): Settings {
  return mergeRecords(local as unknown as Record_, remote, '') as unknown as Settings;
}
