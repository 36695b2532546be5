import { useCallback, useEffect, useRef } from 'react';

/**
 * A check for awaited steps: true while the page is still mounted. Pages call it after
 * every await before they change state, show a toast or navigate.
 */
export function useStillShown(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
