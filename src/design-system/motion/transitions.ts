/*
 * Eases a colour or number towards its latest target. Each change of target starts a new leg,
 * whose progress runs from 0 to 1 and is interpolated between the leg's two ends.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

interface Leg<T> {
  from: T;
  to: T;
  progress: Animated.Value;
}

function useLeg<T extends string | number>(target: T, duration: number): Leg<T> {
  const [leg, setLeg] = useState<Leg<T>>(() => ({ from: target, to: target, progress: new Animated.Value(1) }));
  // Set during render, so no frame is committed with the old leg. The new one starts at the
  // previous target: after 0 to 10, a target of 4 runs from 10 to 4.
  if (leg.to !== target) setLeg({ from: leg.to, to: target, progress: new Animated.Value(0) });

  useEffect(() => {
    if (leg.from === leg.to) return;
    const anim = Animated.timing(leg.progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [leg, duration]);

  return leg;
}

/** A colour that moves linearly to each new target over `duration` ms. */
export function useColorTransition(target: string, duration = 150): Animated.AnimatedInterpolation<string> {
  const leg = useLeg(target, duration);
  return leg.progress.interpolate({ inputRange: [0, 1], outputRange: [leg.from, leg.to] });
}

/** A number that moves linearly to each new target over `duration` ms. */
export function useNumberTransition(target: number, duration = 150): Animated.AnimatedInterpolation<number> {
  const leg = useLeg(target, duration);
  return leg.progress.interpolate({ inputRange: [0, 1], outputRange: [leg.from, leg.to] });
}
