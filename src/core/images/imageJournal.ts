/** Raw key (no prefix) of the record of when each picture was last used. */
export const IMAGE_JOURNAL_KEY = 'imageJournal';
/** Raw key (no prefix) of the time of the last clean-up, in milliseconds. */
export const LAST_SESSION_KEY = 'lastSession';

/** Picture address → time of its last use (ms since 1970). */
export type ImageJournal = Record<string, { lastHit: number }>;

/** The key-value store the journal lives in. */
export type JournalStorage = Pick<Storage, 'getItem' | 'setItem'>;

export function defaultJournalStorage(): JournalStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The stored journal; an absent or unreadable value gives an empty one. */
export function readJournal(storage: JournalStorage | null): ImageJournal {
  try {
    const parsed: unknown = JSON.parse(storage?.getItem(IMAGE_JOURNAL_KEY) ?? 'null');
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const journal: ImageJournal = {};
    for (const [url, entry] of Object.entries(parsed as Record<string, unknown>)) {
      const lastHit = (entry as { lastHit?: unknown } | null)?.lastHit;
      if (typeof lastHit === 'number' && Number.isFinite(lastHit)) journal[url] = { lastHit };
    }
    return journal;
  } catch {
    return {};
  }
}

/** Stores the journal; a failure leaves it in memory only. */
export function saveJournal(storage: JournalStorage | null, journal: ImageJournal): void {
  try {
    storage?.setItem(IMAGE_JOURNAL_KEY, JSON.stringify(journal));
  } catch {
    // Kept in memory only.
  }
}

export function saveLastSession(storage: JournalStorage | null, time: number): void {
  try {
    storage?.setItem(LAST_SESSION_KEY, String(time));
  } catch {
    // Not needed to run.
  }
}
