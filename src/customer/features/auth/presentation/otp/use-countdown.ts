/*
 * Keeps the remaining seconds in a ref, which the interval reads and writes, and copies them to
 * state for rendering. `tick` clears the running interval before it starts another, so a restart
 * never leaves two counting at once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Seconds until a resend is allowed, counted down once a second and never below 0.
 * `restart(seconds)` sets a new value and starts counting again.
 */
export function useCountdown(initial: number, shown: () => boolean): { left: number; restart: (seconds: number) => void } {
  const [left, setLeft] = useState(initial);
  const leftRef = useRef(initial);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const tick = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    const handle = setInterval(() => {
      // Checked before the subtraction: at 1 the interval ends and this same run still brings the
      // count to 0.
      if (leftRef.current <= 1) {
        clearInterval(handle);
        if (timer.current === handle) timer.current = undefined;
      }
      if (!shown()) return;
      leftRef.current = Math.min(999, Math.max(0, leftRef.current - 1));
      setLeft(leftRef.current);
    }, 1000);
    timer.current = handle;
  }, [shown]);

  useEffect(() => {
    tick();
    return () => {
      if (timer.current !== undefined) clearInterval(timer.current);
    };
  }, [tick]);

  const restart = useCallback(
    (seconds: number) => {
      leftRef.current = seconds;
      setLeft(seconds);
      tick();
    },
    [tick],
  );

  return { left, restart };
}
