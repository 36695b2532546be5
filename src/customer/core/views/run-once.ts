import { useCallback, useRef, useState } from 'react';

import { useIsShown } from './guarded';

export interface RunOnce {
  /** True while a run is under way: what the button draws. */
  readonly busy: boolean;
  /** Runs `action` unless a run is under way, in which case the call does nothing. */
  run(action: () => Promise<void>): Promise<void>;
}

/**
 * One run at a time of a write that must happen once (pay, recharge, submit, book, save).
 *
 * The flag is a ref set before the action's first await: taps that land in the same task as the
 * first one (before React has drawn `busy`) are turned away too, which state alone would miss.
 */
export function useRunOnce(): RunOnce {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const isShown = useIsShown();
  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        running.current = false;
        if (isShown()) setBusy(false);
      }
    },
    [isShown],
  );
  return { busy, run };
}
