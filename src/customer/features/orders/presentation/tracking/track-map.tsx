/*
 * Paints the tracking map as stacked full-size layers inside one accessible image. Positions come
 * from trackMapGeometry already in pixels, while the blocks and roads are kept in design
 * coordinates and scaled while drawing. The dashed route and the rider's ring are handed to
 * MovingRoute and PulseRing along with a flag for motion. The route layer is left out when its
 * length is 0, and the ring and rider when the geometry gives no marker.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Polygon, Rect } from 'react-native-svg';

import { useReducedMotion } from '@/design-system';

import type { Tracking } from '../../domain/tracking';
import { MovingRoute, PulseRing } from './map-motion';
import { trackMapGeometry } from './track-map-geometry';

const LIGHT = { ground: '#E9EEE8', block: '#DDE5DC', park: '#D3E3D8', road: '#FFFFFF' };
const DARK = { ground: '#1A221D', block: '#222C26', park: '#243328', road: '#2E3A33' };
const ROUTE = '#365640';
const RIDER = '#A6572E';
const WHITE = '#FFFFFF';

/**
 * Rectangles in the 390 × 460 design space, scaled by sx across and sy down. Their x doubles as
 * the React key, so two blocks must not share one.
 */
const BLOCKS = [
  { x: 20, y: 40, w: 110, h: 80, park: false },
  { x: 250, y: 60, w: 120, h: 90, park: false },
  { x: 30, y: 230, w: 90, h: 120, park: true },
  { x: 240, y: 260, w: 130, h: 70, park: false },
];
/**
 * The ends lie 10 units outside the design area (−10, 400 and 470), which keeps the rounded line
 * caps out of sight. The starting point serves as the React key and has to stay unique. Road width
 * scales with sx alone, so a road keeps one thickness whatever its direction.
 */
const ROADS = [
  { from: [-10, 190], to: [400, 170], width: 18 },
  { from: [190, -10], to: [170, 470], width: 18 },
  { from: [-10, 400], to: [400, 380], width: 12 },
  { from: [300, -10], to: [320, 470], width: 12 },
] as const;

/**
 * The memo compares these props shallowly, so the map is drawn again when the tracking object is a
 * new one, even with equal contents. An undefined tracking draws the default points with the rider
 * shown.
 */
export interface TrackMapProps {
  readonly tracking: Tracking | undefined;
  readonly dark: boolean;
  readonly width: number;
  readonly height: number;
}

/**
 * The drawn street backdrop with the store, the route through the rider, the drop pin and the
 * rider's pulse. Only the route's dashes and the pulse move, each in a layer of its own that
 * animates without drawing the map again; the layers keep the painting order (backdrop, route,
 * store and drop, pulse, rider).
 */
export const TrackMap = memo(function TrackMap({ tracking, dark, width, height }: TrackMapProps) {
  // With reduced motion the route and ring are still drawn, but are told not to move.
  const moving = !useReducedMotion();
  const colours = dark ? DARK : LIGHT;
  const g = trackMapGeometry(tracking, width, height);
  const { sx, sy, store, rider, drop } = g;
  const label = tracking?.rider?.location ? 'Map showing your rider on the way' : 'Map of your delivery';
  // Shared by the static layers. The viewBox equals the pixel size, so one drawing unit is one
  // pixel and the geometry's points need no conversion; absolute fill puts the layers on the same
  // origin, and touches pass through them.
  const layer = { width, height, viewBox: `0 0 ${width} ${height}`, style: StyleSheet.absoluteFill, pointerEvents: 'none' } as const;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={{ width, height }}>
      <Svg {...layer}>
        <Rect x={0} y={0} width={width} height={height} fill={colours.ground} />
        {BLOCKS.map((b) => (
          <Rect key={`${b.x}`} x={b.x * sx} y={b.y * sy} width={b.w * sx} height={b.h * sy} rx={10} ry={10} fill={b.park ? colours.park : colours.block} />
        ))}
        {ROADS.map((r) => (
          <Line
            key={`${r.from[0]},${r.from[1]}`}
            x1={r.from[0] * sx}
            y1={r.from[1] * sy}
            x2={r.to[0] * sx}
            y2={r.to[1] * sy}
            stroke={colours.road}
            strokeWidth={r.width * sx}
            strokeLinecap="round"
          />
        ))}
      </Svg>
      {g.routeLength > 0 && <MovingRoute route={g.route} width={width} height={height} strokeWidth={4 * sx} color={ROUTE} moving={moving} />}
      <Svg {...layer}>
        <Circle cx={store.x} cy={store.y} r={16 * sx} fill={WHITE} />
        <Circle cx={store.x} cy={store.y} r={11 * sx} fill={ROUTE} />
        <Circle cx={drop.x} cy={drop.y - 22 * sx} r={12 * sx} fill={ROUTE} />
        <Polygon points={`${drop.x - 9 * sx},${drop.y - 16 * sx} ${drop.x},${drop.y} ${drop.x + 9 * sx},${drop.y - 16 * sx}`} fill={ROUTE} />
        <Circle cx={drop.x} cy={drop.y - 22 * sx} r={5 * sx} fill={WHITE} />
      </Svg>
      {g.riderMarker && (
        <>
          <PulseRing x={rider.x} y={rider.y} from={g.riderMarker.ringFrom} to={g.riderMarker.ringTo} color={RIDER} moving={moving} />
          <Svg {...layer}>
            <Circle cx={rider.x} cy={rider.y} r={17 * sx} fill={WHITE} />
            <Circle cx={rider.x} cy={rider.y} r={13 * sx} fill={RIDER} testID="track-rider" />
          </Svg>
        </>
      )}
    </View>
  );
});
