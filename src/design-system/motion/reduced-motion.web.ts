import { useEffect, useState } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

function asked(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(QUERY).matches;
}

/**
 * Whether the browser asks for reduced motion; follows changes. Known from the first render, so
 * that what opens at once (a sheet) never starts an animation it should not have.
 */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(asked);
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const media = window.matchMedia(QUERY);
    const follow = () => setReduced(media.matches);
    follow();
    media.addEventListener('change', follow);
    return () => media.removeEventListener('change', follow);
  }, []);
  return reduced;
}
