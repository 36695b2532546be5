import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { nativeDriver } from './native-driver';

const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/**
 * The growing, fading circle under the pin: the only animated part of the
 * picture, so the map and the pin are not redrawn on each frame.
 */
export function Pulse() {
  const [value] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const run = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: 1800, easing: EASE_OUT, useNativeDriver: nativeDriver }),
    );
    run.start();
    return () => run.stop();
  }, [value]);

  const look = useMemo(
    () => ({
      transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.6] }) }],
      // 0.42 × min(1, max(0, 0.6 × (1 − t))) is linear in t on 0..1.
      opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.252, 0] }),
    }),
    [value],
  );

  return <Animated.View pointerEvents="none" style={[styles.pulse, look]} />;
}

const styles = StyleSheet.create({
  pulse: {
    position: 'absolute',
    left: 110,
    top: 110,
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#365640',
  },
});
