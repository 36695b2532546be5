import { useEffect, useRef } from 'react';

import type { MovingRouteProps, PulseRingProps } from './map-motion';
import { PULSE_CYCLE_MS, RING_OPACITY, ROUTE_CRAWL_MS, ROUTE_DASH, type MapPoint } from './track-map-geometry';

export type { MovingRouteProps, PulseRingProps } from './map-motion';

// The browser runs both motions itself (Web Animations), and both only move things along
// (transform, opacity), which the compositor animates: no script, no render and no repaint per
// frame. An animated dash offset would wake the page every frame instead.

const FILL = { position: 'absolute', left: 0, top: 0, pointerEvents: 'none' } as const;
const PERIOD = 2 * ROUTE_DASH;

/** Runs `keyframes` on the element, over and over, while `moving`; cancels it when that stops or the element goes. */
function useLoop<E extends Element>(moving: boolean, keyframes: Keyframe[], duration: number) {
  const ref = useRef<E>(null);
  useEffect(() => {
    const element = ref.current;
    if (!moving || element === null || typeof element.animate !== 'function') return;
    const animation = element.animate(keyframes, { duration, easing: 'linear', iterations: Infinity });
    return () => animation.cancel();
    // The keyframes are read when the motion starts: they change only with the map's size.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [moving, JSON.stringify(keyframes), duration]);
  return ref;
}

/**
 * The dashed route, its dashes crawling toward the drop. Each leg is a strip of dashes in a box
 * turned along it that clips it to the leg; the strip slides one dash period per crawl and starts
 * over where it looks the same. The legs' dash patterns continue from one into the next, and the
 * route's two ends keep their round caps.
 */
export function MovingRoute({ route, strokeWidth, color, moving }: MovingRouteProps) {
  const legs: { from: MapPoint; length: number; angle: number; start: number; lead: number; tail: number }[] = [];
  let start = 0;
  for (let i = 0; i + 1 < route.length; i++) {
    const from = route[i]!;
    const to = route[i + 1]!;
    const length = Math.hypot(to.x - from.x, to.y - from.y);
    if (length > 0) {
      const cap = strokeWidth / 2;
      legs.push({ from, length, angle: Math.atan2(to.y - from.y, to.x - from.x), start, lead: i === 0 ? cap : 0, tail: i + 2 === route.length ? cap : 0 });
    }
    start += length;
  }
  return (
    <div style={{ ...FILL, width: '100%', height: '100%', overflow: 'hidden' }} aria-hidden>
      {legs.map((leg) => (
        <Leg key={`${leg.start}`} {...leg} strokeWidth={strokeWidth} color={color} moving={moving} />
      ))}
    </div>
  );
}

function Leg({ from, length, angle, start, lead, tail, strokeWidth, color, moving }: {
  from: MapPoint;
  length: number;
  angle: number;
  /** How far along the route the leg begins. */
  start: number;
  /** Room for the round cap before and after the leg. */
  lead: number;
  tail: number;
  strokeWidth: number;
  color: string;
  moving: boolean;
}) {
  const strip = useLoop<SVGSVGElement>(moving, [{ transform: 'translateX(0px)' }, { transform: `translateX(${PERIOD}px)` }], ROUTE_CRAWL_MS);
  const half = strokeWidth / 2;
  const stripLength = PERIOD + lead + length + tail;
  // Dashes lie at 12k from the route's start; the strip begins a period before the box does.
  const offset = (((start - lead) % PERIOD) + PERIOD) % PERIOD;
  return (
    <div
      data-testid="track-route"
      style={{
        position: 'absolute',
        left: from.x - lead,
        top: from.y - half,
        width: lead + length + tail,
        height: strokeWidth,
        overflow: 'hidden',
        transformOrigin: `${lead}px ${half}px`,
        transform: `rotate(${angle}rad)`,
      }}
    >
      <svg ref={strip} width={stripLength} height={strokeWidth} style={{ position: 'absolute', left: -PERIOD, top: 0 }}>
        <path
          d={`M0 ${half} H${stripLength}`}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${ROUTE_DASH} ${ROUTE_DASH}`}
          strokeDashoffset={offset}
          fill="none"
        />
      </svg>
    </div>
  );
}

/** The disc under the rider's marker that grows and fades once per cycle. */
export function PulseRing({ x, y, from, to, color, moving }: PulseRingProps) {
  const rest = `scale(${from / to})`;
  const ring = useLoop<HTMLDivElement>(moving, [{ transform: rest, opacity: RING_OPACITY }, { transform: 'scale(1)', opacity: 0 }], PULSE_CYCLE_MS);
  return (
    <div
      ref={ring}
      aria-hidden
      style={{
        ...FILL,
        left: x - to,
        top: y - to,
        width: 2 * to,
        height: 2 * to,
        borderRadius: '50%',
        backgroundColor: color,
        opacity: RING_OPACITY,
        transform: rest,
      }}
    />
  );
}
