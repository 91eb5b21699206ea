/** The text without its diacritics ("Álora" → "Alora"). */
export function removeDiacritics(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

/** Whether every character of `key` appears in `text`, in order. */
export function fuzzyMatch(key: string, text: string): boolean {
  if (key.length > text.length) return false;
  let from = 0;
  for (const char of key) {
    const found = text.indexOf(char, from);
    if (found < 0) return false;
    from = found + char.length;
  }
  return true;
}

/** The form in which search texts and names are compared: trimmed, lower case, no diacritics. */
export function searchForm(text: string): string {
  return removeDiacritics(text.trim().toLowerCase());
}

/** The items whose name holds the search key's characters in order; a key under two characters filters nothing. */
export function filterByName<T>(items: T[], searchText: string, nameOf: (item: T) => string): T[] {
  const key = searchForm(searchText);
  if (key.length < 2) return items;
  return items.filter((item) => fuzzyMatch(key, removeDiacritics(nameOf(item).toLowerCase())));
}
