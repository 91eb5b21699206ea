/** The text with every white-space character removed (for comma lists in route parameters). */
export function sanitizeStringList(text: string): string {
  return text.replace(/\s/g, '');
}

/**
 * Splits a comma list into trimmed pieces passed through `convert`, dropping results that are
 * false, zero, empty or missing.
 */
export function stringListToArray<T = string>(
  text: string,
  convert: (piece: string) => T = (piece) => piece as unknown as T,
): T[] {
  return text
    .split(',')
    .map((piece) => convert(piece.trim()))
    .filter((value) => Boolean(value));
}
