import { memo } from 'react';
import Svg, { Circle, G, Path } from 'react-native-svg';

/** The out-of-area picture: a pin in a dashed ring with a shopping-bag badge, 240 by 200. */
export const AreaDrawing = memo(function AreaDrawing() {
  return (
    <Svg width={240} height={200} viewBox="0 0 240 200">
      {/* SVG starts a circle's stroke at its rightmost point and runs clockwise. */}
      <Circle cx={120} cy={110} r={62} fill="none" stroke="#D3E3D8" strokeWidth={2} strokeDasharray="6 8" />
      <Circle cx={120} cy={110} r={30} fill="#EAF1EC" />
      <Path d="M120 128C120 128 104 114 104 102A16 16 0 0 1 136 102C136 114 120 128 120 128Z" fill="#365640" />
      <Circle cx={120} cy={102} r={6} fill="#FFFFFF" />
      <G transform="translate(176 52)">
        <Circle cx={0} cy={0} r={20} fill="#FBF1EA" />
        <Path
          d="M-10 6L10 6L7 -6L-7 -6ZM-6 -6A6 6 0 0 1 6 -6"
          fill="none"
          stroke="#A6572E"
          strokeWidth={2.2}
          strokeLinejoin="round"
        />
      </G>
    </Svg>
  );
});
