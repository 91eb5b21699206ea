import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchJSON, listOf, makeCancelable, isCanceled, type Cancelable } from '../../core';
import { isAndroid } from '../../core/device';
import { useAppContext } from '../../core/app';
import { SearchBar } from '../../core/widgets';
import type { Locale, RegionSettings } from '../../../www/settings';

/** A place suggestion of the town's content server. */
export interface PlaceSuggestion {
  description: string;
  [member: string]: unknown;
}

export interface AddressSearchProps {
  locale: Locale;
  region: RegionSettings;
  emptyMessage?: string;
  defaultSearchText?: string;
  onSelected: (description: string) => void;
}

/** The wait after the last keystroke before the trailing search, in milliseconds. */
export const SEARCH_DEBOUNCE_MS = 1500;

/** The pending searches of every address search, by normalised text. */
/** The place search answers a list of suggestions. */
const isSuggestionList = listOf();

const pending = new Map<string, Cancelable<PlaceSuggestion[]>>();

/** The typed text as it is searched: its first 256 characters, blanks collapsed, trimmed. */
export function normaliseSearchText(text: string): string {
  return text.slice(0, 256).replace(/\s+/g, ' ').trim();
}

/** The place-suggestion address for a text in a language. */
export function placesURL(region: RegionSettings, text: string, lang: string): string {
  return `${region.baseUrl}/${region.realm}/places/autocomplete?input=${encodeURIComponent(text)}&language=${encodeURIComponent(lang)}`;
}

/**
 * Suggests places for the typed address: the first keystroke of a burst searches at once, the
 * last one again 1500 ms after the typing stops; a row hands its description back.
 */
export function AddressSearch({
  locale,
  region,
  emptyMessage = '',
  defaultSearchText,
  onSelected,
}: AddressSearchProps) {
  const { tr } = useAppContext();
  const [text, setText] = useState(defaultSearchText ?? '');
  const [requestInProgress, setRequestInProgress] = useState(false);
  const [networkError, setNetworkError] = useState<unknown>(null);
  const [results, setResults] = useState<PlaceSuggestion[] | null>(null);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const trailing = useRef<string | null>(null);
  const own = useRef(new Set<string>());
  const latest = useRef({ region, lang: locale.code });
  latest.current = { region, lang: locale.code };

  const search = useCallback((raw: string) => {
    const normalised = normaliseSearchText(raw);
    if (!normalised) {
      setResults([]);
      setRequestInProgress(false);
      return;
    }
    setRequestInProgress(true);
    const { region: r, lang } = latest.current;
    const request = makeCancelable(
      fetchJSON<PlaceSuggestion[]>(
        placesURL(r, normalised, lang),
        {},
        { expiration: 0, validate: isSuggestionList },
      ).then((a) => a.data),
    );
    pending.set(normalised, request);
    own.current.add(normalised);
    request.promise.then(
      (answer) => {
        pending.delete(normalised);
        if (!mounted.current) return;
        setResults(Array.isArray(answer) ? answer.filter((p) => typeof p?.description === 'string') : []);
        setRequestInProgress(false);
        setNetworkError(null);
      },
      (error: unknown) => {
        pending.delete(normalised);
        if (isCanceled(error) || !mounted.current) return;
        setResults([]);
        setRequestInProgress(false);
        setNetworkError(error);
      },
    );
  }, []);

  /** Leading and trailing calls over 1500 ms: the first of a burst at once, the last after the wait. */
  const onSearchChange = useCallback(
    (value: string) => {
      setText(value);
      if (timer.current === null) search(value);
      else trailing.current = value;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        // The burst is over: the next key starts a new one and searches at once.
        timer.current = null;
        const last = trailing.current;
        trailing.current = null;
        if (last !== null) search(last);
      }, SEARCH_DEBOUNCE_MS);
    },
    [search],
  );

  useEffect(() => {
    mounted.current = true;
    if (defaultSearchText) onSearchChange(defaultSearchText);
    const mine = own.current;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      // Removing the search ends every pending request, as one table serves every search.
      for (const [key, request] of pending) {
        request.cancel();
        pending.delete(key);
      }
      mine.clear();
    };
    // Searches once for the text it starts with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const focus = useCallback((field: HTMLInputElement | null) => field?.focus(), []);
  const android = isAndroid();
  let below;
  if (networkError)
    below = <p className="address-search-message">{tr('Error al obtener las direcciones')}</p>;
  if (text.length === 0)
    below = (
      <>
        {below}
        <p className="address-search-message">{emptyMessage}</p>
      </>
    );
  else if (!results || results.length === 0) {
    below = (
      <>
        {below}
        {requestInProgress ? null : (
          <p className="address-search-message">{tr('No se han encontrado resultados.')}</p>
        )}
      </>
    );
  } else {
    below = (
      <>
        {below}
        <div className="list address-results" style={android ? { margin: '0 10px' } : undefined}>
          {results.map((place, i) => (
            <button
              type="button"
              key={`${i}-${place.description}`}
              className="list-item list-item--chevron address-result"
              style={{ width: '100%', textAlign: 'left', border: 0, background: '#fff' }}
              onClick={() => onSelected(place.description)}
            >
              <div className="list-item__center">{place.description}</div>
            </button>
          ))}
        </div>
      </>
    );
  }
  return (
    <div className="address-search" style={android ? { marginTop: 10 } : undefined}>
      <SearchBar
        onSearchChange={onSearchChange}
        showSpinner={requestInProgress}
        defaultSearchText={defaultSearchText}
        inputRef={focus}
      />
      <div style={{ padding: '0 15px', textAlign: 'center', color: '#666' }}>{below}</div>
    </div>
  );
}
