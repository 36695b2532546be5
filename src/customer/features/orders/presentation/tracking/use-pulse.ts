import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

const CYCLE_MS = 1600;

/**
 * The map's pulse, 0 to 1 every 1600 ms, from the first frame on; asked once whether animations are
 * off, and then it stays at 0.
 */
export function usePulse(): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame: number | undefined;
    let live = true;
    const first = requestAnimationFrame(() => {
      void AccessibilityInfo.isReduceMotionEnabled()
        .catch(() => false)
        .then((reduced) => {
          if (!live || reduced) return;
          const start = Date.now();
          const step = () => {
            setT(((Date.now() - start) % CYCLE_MS) / CYCLE_MS);
            frame = requestAnimationFrame(step);
          };
          frame = requestAnimationFrame(step);
        });
    });
    return () => {
      live = false;
      cancelAnimationFrame(first);
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, []);
  return t;
}
