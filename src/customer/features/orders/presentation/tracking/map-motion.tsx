import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { kUseNativeDriver } from '@/design-system';

import { PULSE_CYCLE_MS, RING_OPACITY, ROUTE_CRAWL_MS, ROUTE_DASH, type MapPoint } from './track-map-geometry';

const AnimatedPath = Animated.createAnimatedComponent(Path);

export interface MovingRouteProps {
  /** The route's corners, from the store to the drop. */
  readonly route: readonly MapPoint[];
  readonly width: number;
  readonly height: number;
  readonly strokeWidth: number;
  readonly color: string;
  /** Off under reduced motion: the dashes rest, starting at the store. */
  readonly moving: boolean;
}

export interface PulseRingProps {
  readonly x: number;
  readonly y: number;
  /** Radius at rest and at the end of a cycle. */
  readonly from: number;
  readonly to: number;
  readonly color: string;
  readonly moving: boolean;
}

/** 0 to 1 over `ms`, again and again while `moving`; 0 otherwise. Animated values change without a render. */
function useCycle(moving: boolean, ms: number, useNativeDriver: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!moving) return;
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: ms, easing: Easing.linear, useNativeDriver }));
    loop.start();
    return () => {
      loop.stop();
      progress.setValue(0);
    };
  }, [moving, ms, progress, useNativeDriver]);
  return progress;
}

/** The dashed route, its dashes crawling toward the drop. */
export function MovingRoute({ route, width, height, strokeWidth, color, moving }: MovingRouteProps) {
  // The SVG renderer takes no value from the native animation thread.
  const progress = useCycle(moving, ROUTE_CRAWL_MS, false);
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -2 * ROUTE_DASH] });
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <AnimatedPath
        d={route.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ')}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeDasharray={[ROUTE_DASH, ROUTE_DASH]}
        strokeDashoffset={offset}
        fill="none"
        testID="track-route"
      />
    </Svg>
  );
}

/** The disc under the rider's marker that grows and fades once per cycle. */
export function PulseRing({ x, y, from, to, color, moving }: PulseRingProps) {
  const progress = useCycle(moving, PULSE_CYCLE_MS, kUseNativeDriver);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [from / to, 1] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [RING_OPACITY, 0] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Animated.View
        style={{
          position: 'absolute',
          left: x - to,
          top: y - to,
          width: 2 * to,
          height: 2 * to,
          borderRadius: to,
          backgroundColor: color,
          opacity,
          transform: [{ scale }],
        }}
      />
    </View>
  );
}
