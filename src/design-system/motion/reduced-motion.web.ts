import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

// One media query for the page; each watcher adds and removes its own listener by identity.
// (React Native for Web's AccessibilityInfo files listeners under their source text, which every
// state setter shares, so removing one took another's place and the rest stayed for good.)
let media: MediaQueryList | null | undefined;
function query(): MediaQueryList | null {
  if (media === undefined) media = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
  return media;
}

function subscribe(onChange: () => void): () => void {
  const list = query();
  if (list === null) return () => undefined;
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

const reducedNow = () => query()?.matches ?? false;

/**
 * Whether the browser asks for reduced motion; follows changes. Known from the first render, so
 * that what opens at once (a sheet) never starts an animation it should not have.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reducedNow, () => false);
}
