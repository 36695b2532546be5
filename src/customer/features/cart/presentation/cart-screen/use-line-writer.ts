import { useCallback, useEffect, useRef, useState } from 'react';

import { useGuarded } from '@/customer/core/views';

import type { CartLine } from '../../domain/cart';

export interface LineWriter {
  /** Ids of the lines whose change is under way. */
  readonly busy: ReadonlySet<number>;
  /** The screen's one write: a line to a quantity (0 removes it); a second change of a busy line is dropped. */
  setLine(line: CartLine, quantity: number): Promise<void>;
  /** Removes the lines one after another; a failure shows its toast and the rest go on. */
  removeAll(lines: readonly CartLine[]): Promise<void>;
}

/**
 * Serialises changes per line: a line is busy from its request until its
 * answer or failure, and taps on a busy line send nothing. Failures show as a
 * toast and leave the cart as it was.
 */
export function useLineWriter(write: (line: CartLine, quantity: number) => Promise<void>): LineWriter {
  const guarded = useGuarded();
  // The ref answers at once, before a re-render, so two quick taps send one request.
  const inFlight = useRef(new Set<number>());
  const shown = useRef(true);
  const [busy, setBusy] = useState<ReadonlySet<number>>(() => new Set());

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const setLine = useCallback(
    async (line: CartLine, quantity: number) => {
      if (inFlight.current.has(line.id)) return;
      inFlight.current.add(line.id);
      setBusy(new Set(inFlight.current));
      await guarded(() => write(line, quantity));
      inFlight.current.delete(line.id);
      if (shown.current) setBusy(new Set(inFlight.current));
    },
    [guarded, write],
  );

  const removeAll = useCallback(
    async (lines: readonly CartLine[]) => {
      for (const line of lines) await setLine(line, 0);
    },
    [setLine],
  );

  return { busy, setLine, removeAll };
}
