import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

const STROKE = 1.5;

/** The dashed rounded outline alone; it redraws only for a new colour or size. */
const Outline = memo(function Outline({ color, width, height }: { color: string; width: number; height: number }) {
  // The stroke is centred on the path: inset it by half its width so it is not clipped.
  const half = STROKE / 2;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Rect
        x={half}
        y={half}
        width={Math.max(0, width - STROKE)}
        height={Math.max(0, height - STROKE)}
        rx={16}
        ry={16}
        fill="none"
        stroke={color}
        strokeWidth={STROKE}
        strokeDasharray="5 4"
      />
    </Svg>
  );
});

/** A box whose edge is a dashed rounded outline of 5-px dashes and 4-px gaps. */
export function DashBorder({ color, children, style }: { color: string; children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      style={style}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        if (width !== size.width || height !== size.height) setSize({ width, height });
      }}
    >
      {size.width > 0 && <Outline color={color} width={size.width} height={size.height} />}
      {children}
    </View>
  );
}
