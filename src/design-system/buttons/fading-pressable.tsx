import { useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { Animated, Easing, Pressable, StyleSheet, type GestureResponderEvent, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';

import { kUseNativeDriver } from '../motion/native-driver';
import { kFadeMs, kPressedOpacity } from './press-fade';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export type FadingPressableProps = Omit<PressableProps, 'style'> & {
  /** Drawn at the pressed opacity; changes fade linearly. */
  dim: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
};

/** A pressable whose content fades to the pressed opacity and back. */
export function FadingPressable({ dim, style, onPressIn, ...rest }: FadingPressableProps) {
  const [opacity] = useState(() => new Animated.Value(1));
  // The animated opacity joins the style at the first press: until then it is 1 anyway, and a
  // style without an animated value is far cheaper to mount, which long lists of tiles feel.
  const [touched, setTouched] = useState(false);
  const mounted = useRef(false);
  // The fade applies over the opacity the caller's style gives, so a dimmed tile stays dimmed.
  const base = touched ? StyleSheet.flatten(style)?.opacity : undefined;
  const fadeStyle = useMemo(
    () => ({ opacity: typeof base === 'number' && base !== 1 ? Animated.multiply(opacity, base) : opacity }),
    [opacity, base],
  );

  useEffect(() => {
    // Nothing to animate until the first press.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    const anim = Animated.timing(opacity, {
      toValue: dim ? kPressedOpacity : 1,
      duration: kFadeMs,
      easing: Easing.linear,
      useNativeDriver: kUseNativeDriver,
    });
    anim.start();
    return () => anim.stop();
  }, [dim, opacity]);

  return (
    <AnimatedPressable
      {...rest}
      onPressIn={(event: GestureResponderEvent) => {
        setTouched(true);
        onPressIn?.(event);
      }}
      style={[style, touched && fadeStyle]}
    />
  );
}
