import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** The map pin of the location page, drawn in a 24 by 30 box scaled to its size. */
export const PinDrawing = memo(function PinDrawing({ width = 56, height = 72 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 30" preserveAspectRatio="none">
      <Path d="M12 29C12 29 22 19.6 22 12A10 10 0 0 0 2 12C2 19.6 12 29 12 29Z" fill="#A6572E" />
      <Circle cx={12} cy={12} r={4} fill="#FFFFFF" />
    </Svg>
  );
});
