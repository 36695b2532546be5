/*
 * Draws the success mark from two animated values that the caller owns and runs: `intro` pops the
 * disc in and draws the check, while `ring` swells and fades the circle behind it. `interval` cuts
 * an eased window out of the 0–1 run of `intro`, so several parts can start at different times off
 * one value.
 */
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

const RING = '#7FB08C';
const INK = '#365640';
// (5,12.5) → (10,17.5) → (19,7) in a 24-unit grid.
const CHECK = 'M5 12.5L10 17.5L19 7';
/**
 * The two strokes measure √50 + √191.25 ≈ 7.07 + 13.83 = 20.9 units. Dash and gap both take this
 * length, so an offset of the full length hides the check and 0 shows it whole.
 */
const CHECK_LENGTH = Math.hypot(5, 5) + Math.hypot(9, 10.5);

const AnimatedPath = Animated.createAnimatedComponent(Path);

const EASE_STEPS = 8;

/** The part of the intro between `begin` and `end`, eased out (sampled, as interpolations take no curve natively). */
export function interval(intro: Animated.Value, begin: number, end: number): Animated.AnimatedInterpolation<number> {
  const inputRange = [0];
  const outputRange = [0];
  for (let i = 0; i <= EASE_STEPS; i++) {
    const at = begin + ((end - begin) * i) / EASE_STEPS;
    // Skips a sample that would repeat the seeded 0, as happens when `begin` is 0. With a later
    // `begin`, the first sample holds the output at 0 until then.
    if (at <= inputRange[inputRange.length - 1]) continue;
    inputRange.push(at);
    // Cubic ease-out: halfway, at i = 4, the output is already 1 − 0.5³ = 0.875.
    outputRange.push(1 - (1 - i / EASE_STEPS) ** 3);
  }
  // Holds the output at 1 from `end` to the close of the run.
  if (end < 1) {
    inputRange.push(1);
    outputRange.push(1);
  }
  return intro.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
}

/** The disc that pops in with its check mark, over a ring that swells and fades. */
export function SuccessBadge({ intro, ring }: { intro: Animated.Value; ring: Animated.Value }) {
  // Reads the eased output, not the time: the disc overshoots to 1.12 at eased 0.6 and settles at
  // 1 once `intro` reaches 0.5.
  const pop = interval(intro, 0, 0.5).interpolate({ inputRange: [0, 0.6, 1], outputRange: [0, 1.12, 1] });
  const progress = interval(intro, 0.35, 0.85);
  return (
    <View style={styles.badge} accessible={false}>
      <Animated.View
        style={[
          styles.fill,
          {
            backgroundColor: RING,
            transform: [{ scale: ring.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1.8] }) }],
            opacity: ring.interpolate({ inputRange: [0, 1], outputRange: [0.7, 0] }),
          },
        ]}
      />
      <Animated.View style={[styles.fill, styles.disc, { transform: [{ scale: pop }] }]}>
        <Svg width={56} height={56} viewBox="0 0 24 24">
          <AnimatedPath
            d={CHECK}
            stroke={INK}
            strokeWidth={2.6}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
            strokeDasharray={[CHECK_LENGTH, CHECK_LENGTH]}
            strokeDashoffset={progress.interpolate({ inputRange: [0, 1], outputRange: [CHECK_LENGTH, 0] })}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 120, height: 120 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 60 },
  disc: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
