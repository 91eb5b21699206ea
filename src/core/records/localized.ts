import type { LocalizedText } from '../../../www/settings';

export type { LocalizedText };

/** A field that should be a `LocalizedText` but may also hold a plain text. */
export type LocalizedField = LocalizedText | string;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function memberAt(value: unknown, path: string): unknown {
  if (!path) return value;
  let current: unknown = value;
  for (const part of path.split('.')) {
    if (!isRecord(current)) return undefined;
    current = current[part];
  }
  return current;
}

function joinPath(path: string, member: string): string {
  return path ? `${path}.${member}` : member;
}

/**
 * Reads a localized field: the language's entry (an empty text too), else the "und"
 * entry, else a plain text at the path, else the fallback. Never falls back to another
 * language. A value that is itself a text is returned whatever the path.
 */
export function trField<F = string>(
  value: unknown,
  path = '',
  language: string,
  fallback: F = '' as F,
): string | F {
  if (typeof value === 'string') return value;
  if (!isRecord(value)) return fallback;
  const own = memberAt(value, joinPath(path, language));
  if (typeof own === 'string') return own;
  const und = memberAt(value, joinPath(path, 'und'));
  if (typeof und === 'string') return und;
  const field = path ? memberAt(value, path) : undefined;
  if (typeof field === 'string') return field;
  return fallback;
}

/** True when the member at the path is a non-empty record or list. */
export function hasTr(value: unknown, path = ''): boolean {
  const member = memberAt(value, path);
  if (Array.isArray(member)) return member.length > 0;
  return isRecord(member) && Object.keys(member).length > 0;
}

/**
 * True when the language's entry of the field (its "und" entry only when the language's
 * entry is missing) is a non-empty text.
 */
export function hasFulfilledTr(value: unknown, path = '', language: string): boolean {
  const field = memberAt(value, path);
  if (!isRecord(field)) return false;
  const entry = language in field ? field[language] : field.und;
  return typeof entry === 'string' && entry.length > 0;
}

/** True when the list is non-empty and every item has a usable `uri` for the language. */
export function hasLocalizedURIResourceForLang(list: unknown, language: string): boolean {
  if (!Array.isArray(list) || list.length === 0) return false;
  return list.every((item) => {
    const uri = memberAt(item, 'uri');
    if (!isRecord(uri) || !(language in uri || 'und' in uri)) return false;
    const own = uri[language];
    const und = uri.und;
    return (typeof own === 'string' && own.length > 0) || (typeof und === 'string' && und.length > 0);
  });
}
