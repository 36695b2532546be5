/*
 * Draws a pill-shaped button with a dashed SVG outline behind its content. The outline needs a
 * width in pixels, so it appears only after layout has reported one; the outline layer takes no
 * touches.
 */
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { KTap } from '@/design-system';

const height = 38;
/**
 * Half the 1.5 stroke. A stroke is centred on its path, so this keeps its outer half inside the
 * SVG; the radius becomes (38 - 1.5) / 2 = 18.25.
 */
const inset = 0.75;

/** A pill whose outline is dashed: 4 long, one every 7 along the outline. */
export const DashedPill = memo(function DashedPill({
  color,
  label,
  onTap,
  children,
}: {
  color: string;
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  // 0 means not measured yet, and no `Svg` is drawn.
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <KTap onTap={onTap} label={label} style={styles.pill}>
      <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none">
        {width > 0 && (
          <Svg width={width} height={height}>
            <Rect
              x={inset}
              y={inset}
              width={width - 2 * inset}
              height={height - 2 * inset}
              rx={(height - 2 * inset) / 2}
              fill="none"
              stroke={color}
              strokeWidth={1.5}
              strokeDasharray="4 3"
            />
          </Svg>
        )}
      </View>
      <View style={styles.content}>{children}</View>
    </KTap>
  );
});

const styles = StyleSheet.create({
  pill: { height, justifyContent: 'center', paddingHorizontal: 14 },
  content: { flexDirection: 'row', alignItems: 'center' },
});
