import { useEffect, useRef } from 'react';

import { pollPeriodMs, trackingPhase, type Tracking } from '../../domain/tracking';

/**
 * Asks again while the order is under way. The period comes from the first answer under way and
 * stays while the timer runs; an ended order stops it, and a later answer under way starts it afresh.
 * No timer runs before the first answer, nor after the screen has gone.
 */
export function useTrackingPoll(value: Tracking | undefined, tick: () => void): void {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const onTick = useRef(tick);
  useEffect(() => {
    onTick.current = tick;
  }, [tick]);

  useEffect(() => {
    if (value === undefined) return;
    if (trackingPhase(value.status) !== 'live') {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    } else if (timer.current === null) {
      timer.current = setInterval(() => onTick.current(), pollPeriodMs(value.pollSeconds));
    }
  }, [value]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );
}
