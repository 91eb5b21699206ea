// Reading of localized fields; replaced by the core helpers once they are available.

function memberAt(value: unknown, path: string): unknown {
  if (path === '') return value;
  let current: unknown = value;
  for (const key of path.split('.')) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

function join(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

/** Reads a localized field for a language: its entry, else its "und" entry, else a plain text, else the fallback. */
export function trField<F = string>(value: unknown, path = '', lang = '', fallback: F = '' as F): string | F {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || value === null) return fallback;
  const own = memberAt(value, join(path, lang));
  if (typeof own === 'string') return own;
  const und = memberAt(value, join(path, 'und'));
  if (typeof und === 'string') return und;
  const plain = memberAt(value, path);
  if (typeof plain === 'string') return plain;
  if (plain === undefined && typeof fallback === 'string') return fallback;
  return fallback;
}

/** True when the language's entry (its "und" entry when the language's is missing) is a non-empty text. */
export function hasFulfilledTr(value: unknown, path: string, lang: string): boolean {
  const field = memberAt(value, path);
  if (typeof field !== 'object' || field === null) return false;
  const entry = lang in field ? (field as Record<string, unknown>)[lang] : (field as Record<string, unknown>).und;
  return typeof entry === 'string' && entry !== '';
}
