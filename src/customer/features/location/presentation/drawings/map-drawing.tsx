/*
 * Draws the backdrop of the location page from fixed shapes, with the ground colour as its one
 * input. Later shapes paint over earlier ones, so the order of the elements matters.
 */
import { memo } from 'react';
import Svg, { Line, Rect } from 'react-native-svg';

const ROAD = '#FFFFFF';
const STREET = '#D3E3D8';

/** A stylised street map in a 300 by 300 box; redrawn only when its colour changes. */
export const MapDrawing = memo(function MapDrawing({ background }: { background: string }) {
  // The first block fits between its roads: the road at x 80 ends at 87 and the street at x 140
  // begins at 137, which leaves room for 96 to 130.
  return (
    <Svg width={300} height={300} viewBox="0 0 300 300">
      <Rect x={0} y={0} width={300} height={300} fill={background} />
      <Line x1={0} y1={90} x2={300} y2={90} stroke={ROAD} strokeWidth={14} />
      <Line x1={0} y1={200} x2={300} y2={200} stroke={ROAD} strokeWidth={14} />
      <Line x1={80} y1={0} x2={80} y2={300} stroke={ROAD} strokeWidth={14} />
      <Line x1={210} y1={0} x2={210} y2={300} stroke={ROAD} strokeWidth={14} />
      <Line x1={0} y1={260} x2={300} y2={40} stroke={ROAD} strokeWidth={14} />
      <Line x1={0} y1={145} x2={300} y2={145} stroke={STREET} strokeWidth={6} />
      <Line x1={140} y1={0} x2={140} y2={300} stroke={STREET} strokeWidth={6} />
      <Rect x={96} y={104} width={34} height={26} rx={6} fill={STREET} />
      <Rect x={226} y={214} width={50} height={34} rx={6} fill={STREET} />
      <Rect x={20} y={214} width={44} height={30} rx={6} fill="#F3D9C8" />
    </Svg>
  );
});
