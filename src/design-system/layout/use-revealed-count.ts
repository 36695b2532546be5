import { useEffect, useState } from 'react';

import { afterNextPaint } from './after-next-paint';

/**
 * How many of a list's `total` rows to draw: `first` at once, then `step` more after each frame
 * is drawn until all are, so a long list that is not virtualised shows its first screenful
 * without waiting for the rows below it. Once every row has been drawn, rows that come later
 * are drawn at once.
 */
export function useRevealedCount(total: number, first: number, step: number): number {
  const [limit, setLimit] = useState(first);
  const complete = limit === Infinity;
  if (!complete && limit >= total) setLimit(Infinity);
  useEffect(() => {
    if (complete || limit >= total) return;
    return afterNextPaint(() => setLimit((n) => n + step));
  }, [complete, limit, total, step]);
  return Math.min(total, limit);
}

/** False in the first frame a component draws, true from the one after: for what sits below the fold. */
export function useAfterFirstPaint(): boolean {
  return useRevealedCount(1, 0, 1) === 1;
}
