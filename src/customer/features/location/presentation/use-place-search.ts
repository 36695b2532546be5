import { useCallback, useEffect, useRef, useState } from 'react';

export const SEARCH_DEBOUNCE_MS = 400;
export const SEARCH_MIN_CHARS = 2;

export interface PlaceSearchState<T> {
  /** Hits of the latest search; nothing before any search and below the minimum length. */
  results?: readonly T[];
  busy: boolean;
  error?: unknown;
}

/**
 * Debounced search over the trimmed text. Requests are numbered so that only
 * the latest one's answer, failure and end land; the previous hits stay on
 * screen while a new search runs.
 */
export function usePlaceSearch<T>(search: (q: string) => Promise<readonly T[]>) {
  const [state, setState] = useState<PlaceSearchState<T>>({ results: undefined, busy: false, error: undefined });
  const seq = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(true);
  const searchRef = useRef(search);
  searchRef.current = search;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const run = useCallback(async (q: string) => {
    const mine = ++seq.current;
    const current = () => mine === seq.current && shown.current;
    setState((s) => ({ ...s, busy: true, error: undefined }));
    try {
      const hits = await searchRef.current(q);
      if (current()) setState((s) => ({ ...s, results: hits }));
    } catch (error) {
      if (current()) setState((s) => ({ ...s, error }));
    } finally {
      if (current()) setState((s) => ({ ...s, busy: false }));
    }
  }, []);

  const onChanged = useCallback(
    (text: string) => {
      clearTimeout(timer.current);
      timer.current = undefined;
      const q = text.trim();
      if (q.length >= SEARCH_MIN_CHARS) {
        timer.current = setTimeout(() => void run(q), SEARCH_DEBOUNCE_MS);
      } else {
        // Leaving the search also retires a request in flight, so neither its
        // answer nor an old error comes back over the hint.
        seq.current++;
        setState({ results: undefined, busy: false, error: undefined });
      }
    },
    [run],
  );

  return { ...state, onChanged, retry: run };
}
