import { useLocalSearchParams, useRoute, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo } from 'react';

import { createNav, type Nav } from './nav';
import { EXTRA_PARAM, RESULT_PARAM } from './route-registry';
import { useRouteRegistry } from './routing-context';

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** go, push, push-with-result, pop and can-pop for the calling screen. */
export function useNav(): Nav {
  const router = useRouter();
  const registry = useRouteRegistry();
  return useMemo(() => createNav(router, registry), [router, registry]);
}

/** The in-memory argument this page was opened with, or nothing (a reload, a typed URL). */
export function useRouteExtra<T>(): T | undefined {
  const id = single(useLocalSearchParams()[EXTRA_PARAM]);
  return useRouteRegistry().extra<T>(id);
}

/** Holds the result slot `id` open while the calling page is mounted; its unmount settles it with nothing. */
export function useResultSlot(id: string | undefined): void {
  const registry = useRouteRegistry();
  useEffect(() => {
    if (id === undefined) return;
    registry.attach(id);
    return () => registry.detach(id);
  }, [id, registry]);
}

/**
 * For a page opened with `pushForResult`: returns `popWith(value)`, which hands the value to the
 * pusher and pops. Leaving the page any other way hands back nothing.
 */
export function usePageResult<T>(): (value: T) => void {
  const id = single(useLocalSearchParams()[RESULT_PARAM]);
  const registry = useRouteRegistry();
  const router = useRouter();
  useResultSlot(id);

  return useCallback(
    (value: T) => {
      registry.settle(id, value);
      if (router.canGoBack()) router.back();
    },
    [id, registry, router],
  );
}

/**
 * A value that is new on every navigation that reaches this page and the same while the page only
 * re-renders: a tab page, which stays mounted, tells a new visit from a redraw with it. (The
 * navigator gives the page a new params object per navigation; switching tabs keeps the old one.)
 */
export function useRouteArrival(): unknown {
  return useRoute().params;
}
