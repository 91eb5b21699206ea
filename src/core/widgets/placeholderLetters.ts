const STOP_WORDS: { word: string; anyCase: boolean }[] = [
  ...['a', 'con', 'de', 'desde', 'en', 'para', 'por', 'sin', 'amb', 'per', 'dels'].map((word) => ({
    word,
    anyCase: false,
  })),
  ...['el', 'la'].map((word) => ({ word, anyCase: true })),
];

/** The text without the stop words that stand between blanks; the whole text when only blanks remain. */
export function removeStopWords(text: string): string {
  let out = text;
  for (const { word, anyCase } of STOP_WORDS) {
    const between = new RegExp(`\\s+${word}(?=\\s)`, anyCase ? 'gi' : 'g');
    // A stop word followed by another one shares its blank, so repeat until nothing changes.
    let previous: string;
    do {
      previous = out;
      out = out.replace(between, '');
    } while (out !== previous);
  }
  return out.trim() === '' ? text : out;
}

/** The initials of the words ("Centro Salud Paz" → "CSP"); a single word keeps its letters. */
export function initials(text: string): string {
  const words = text.split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w));
  if (words.length === 0) return text.trim();
  if (words.length === 1) return words[0].replace(/[^\p{L}\p{N}]/gu, '');
  return words.map((w) => (w.match(/[\p{L}\p{N}]/u) ?? [''])[0]).join('');
}

/** The two upper-case letters a placeholder tile shows for `text`. */
export function placeholderLetters(text: string): string {
  return Array.from(initials(removeStopWords(text)))
    .slice(0, 2)
    .join('')
    .toUpperCase();
}
