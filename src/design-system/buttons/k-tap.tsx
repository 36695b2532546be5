import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { kUseNativeDriver } from '../motion/native-driver';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export const kPressedOpacity = 0.7;
export const kMinTarget = 44;

export interface KTapProps {
  children: ReactNode;
  /** Absent = disabled: no press feedback, not announced as a button. */
  onTap?: () => void;
  /** Accessibility label of the whole area. */
  label?: string;
  /** Centres the child in a pressable area of at least 44 by 44. */
  minTarget?: boolean;
  /** Fade while pressed; chips and segments switch it off. */
  fade?: boolean;
  /** Announced as selected or not, when given. */
  selected?: boolean;
  /** A toggle button, announced as on or off, when given. */
  toggled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The one pressable: every button, row, tile, card and link reacts through it. */
export function KTap({ children, onTap, label, minTarget = false, fade = true, selected, toggled, style, testID }: KTapProps) {
  const enabled = onTap !== undefined;
  const [pressed, setPressed] = useState(false);
  const [opacity] = useState(() => new Animated.Value(1));
  const dim = pressed && fade && enabled;
  const mounted = useRef(false);

  useEffect(() => {
    // Nothing to animate until the first press.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    const anim = Animated.timing(opacity, {
      toValue: dim ? kPressedOpacity : 1,
      duration: 150,
      easing: Easing.linear,
      useNativeDriver: kUseNativeDriver,
    });
    anim.start();
    return () => anim.stop();
  }, [dim, opacity]);

  return (
    <AnimatedPressable
      onPressIn={() => {
        if (enabled) setPressed(true);
      }}
      onPressOut={() => setPressed(false)}
      onPress={onTap}
      disabled={!enabled}
      accessible={enabled || label !== undefined}
      accessibilityRole={enabled ? 'button' : undefined}
      accessibilityLabel={label}
      accessibilityState={accessibilityState(selected, toggled)}
      // The browser's name for a toggle's state; the phone reads `checked` above.
      {...(toggled === undefined ? undefined : { 'aria-pressed': toggled })}
      style={[minTarget && styles.minTarget, style, { opacity }]}
      testID={testID}
    >
      {children}
    </AnimatedPressable>
  );
}

function accessibilityState(selected: boolean | undefined, toggled: boolean | undefined) {
  if (selected === undefined && toggled === undefined) return undefined;
  return { selected, checked: toggled };
}

const styles = StyleSheet.create({
  minTarget: { minWidth: kMinTarget, minHeight: kMinTarget, alignItems: 'center', justifyContent: 'center' },
});
