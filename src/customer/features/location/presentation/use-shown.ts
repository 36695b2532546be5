import { useCallback, useEffect, useRef } from 'react';

/** `shown()` tells an awaited step whether its page is still on screen before it changes anything. */
export function useShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
