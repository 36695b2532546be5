/*
 * Draws the brand page shown at start and runs its motion: the tile fades and grows in once over
 * 700 ms while the bar at the bottom fills again and again. Animated values feed the styles
 * directly, so frames change without a React render. Under reduced motion the same values are set
 * to a still picture instead.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { KBrand, KText, kt, useReducedMotion } from '@/design-system';
import { kUseNativeDriver } from '@/design-system/motion/native-driver';

import { useLoadAppConfig } from '../auth-providers';
import { StillTrying } from './still-trying';

const green = '#365640';
const warm = '#E3A27C';
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** The first page of every start; the router's guard moves the customer on. */
export function SplashScreen() {
  useLoadAppConfig();
  const reduced = useReducedMotion();
  // The useState initialiser makes the value once and keeps the same object across renders; a new
  // one per render would drop the running animation.
  const pop = useState(() => new Animated.Value(0))[0];
  // The tile's growth eases out; the native animation module takes an easing on a timing only.
  const grow = useState(() => new Animated.Value(0))[0];
  const bar = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    // The still picture: the tile at full size and opacity, the bar half filled. The easing is
    // symmetric, so 0.5 stays 0.5 and the width is 60 of 120.
    if (reduced) {
      pop.setValue(1);
      grow.setValue(1);
      bar.setValue(0.5);
      return;
    }
    Animated.parallel([
      Animated.timing(pop, { toValue: 1, duration: 700, easing: Easing.linear, useNativeDriver: kUseNativeDriver }),
      Animated.timing(grow, { toValue: 1, duration: 700, easing: easeOut, useNativeDriver: kUseNativeDriver }),
    ]).start();
    // Width is a layout property, which the native driver cannot animate, so this value stays on
    // the JavaScript side. It feeds a view of its own and does not mix with the tile's values.
    const loop = Animated.loop(
      Animated.timing(bar, { toValue: 1, duration: 1800, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Runs on unmount and also before the effect runs again, so an old animation cannot write over
    // the values that a switch to reduced motion sets.
    return () => {
      pop.stopAnimation();
      grow.stopAnimation();
      loop.stop();
    };
  }, [reduced, pop, grow, bar]);

  // Eased out first, then two steps: 0.6 → 1.06 over 60 % of the run, 1.06 → 1.0 over the rest.
  const scale = grow.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0.6, 1.06, 1] });
  // The timing is linear and the easing is applied here: a quarter into a round the bar is about
  // 15 wide, not 30.
  const fillWidth = bar.interpolate({ inputRange: [0, 1], outputRange: [0, 120], easing: easeInOut });

  // With box-none the page itself takes no touches, but its children still do, which the retry
  // button needs.
  return (
    <View style={styles.page} pointerEvents="box-none" testID="splash">
      <View style={[styles.ring, styles.outer]} />
      <View style={[styles.ring, styles.inner]} />
      <View style={styles.centre}>
        <Animated.View style={[styles.tile, { opacity: pop, transform: [{ scale }] }]}>
          <KBrand mark width={86} height={86} />
        </Animated.View>
        <KText style={styles.word} accessibilityLabel="Kestro" accessible>
          <KText style={styles.white}>Kes</KText>
          <KText style={styles.warm}>tro</KText>
        </KText>
        <KText style={styles.tagline}>Everything nearby, delivered in minutes</KText>
        <StillTrying />
      </View>
      <View style={styles.track}>
        <Animated.View style={[styles.fill, { width: fillWidth }]} />
      </View>
      <KText style={styles.company}>Tamsel Retail Pvt. Ltd.</KText>
    </View>
  );
}

/**
 * The track's width of 120 must match the end of the fill's output range, or the bar would stop
 * short or be cut off. Each ring's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: green, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ring: { position: 'absolute', borderWidth: 1, borderColor: '#FFFFFF' },
  outer: { width: 520, height: 520, borderRadius: 260, opacity: 0.08 },
  inner: { width: 360, height: 360, borderRadius: 180, opacity: 0.1 },
  centre: { alignItems: 'center' },
  tile: {
    width: 128,
    height: 128,
    borderRadius: 36,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 24px 48px rgba(0, 0, 0, 0.18)',
  },
  word: { ...kt(40, { w: 700, ls: -0.02, h: 1.2 }), marginTop: 24 },
  white: { color: '#FFFFFF' },
  warm: { color: warm },
  tagline: { ...kt(15, { c: '#CFE0D4' }), marginTop: 6 },
  track: {
    position: 'absolute',
    bottom: 72,
    width: 120,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    overflow: 'hidden',
  },
  fill: { height: 4, borderRadius: 2, backgroundColor: warm },
  company: { ...kt(11, { c: '#B3CCB9' }), position: 'absolute', bottom: 36, left: 0, right: 0, textAlign: 'center' },
});
