import { useCallback, useEffect, useRef } from 'react';

import { kToast } from '@/design-system';
import { ApiException, GENERIC_MESSAGE } from '@/service-core/api';

/**
 * Runs a customer action. On failure shows the error as an error toast, if the page is still
 * shown, and resolves false; it never rejects.
 */
export async function guarded(isShown: () => boolean, action: () => Promise<unknown>): Promise<boolean> {
  try {
    await action();
    return true;
  } catch (error) {
    if (isShown()) kToast(error instanceof ApiException ? error.message : GENERIC_MESSAGE, { error: true });
    return false;
  }
}

/** Whether the calling view is still mounted: what an action asks after each await. */
export function useIsShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/** `guarded` bound to the calling page: nothing is shown once the page has gone. */
export function useGuarded(): (action: () => Promise<unknown>) => Promise<boolean> {
  const isShown = useIsShown();
  return useCallback((action) => guarded(isShown, action), [isShown]);
}
