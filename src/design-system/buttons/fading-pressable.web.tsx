import { Pressable, StyleSheet } from 'react-native';

import type { FadingPressableProps } from './fading-pressable';
import { kFadeMs, kPressedOpacity } from './press-fade';

export type { FadingPressableProps } from './fading-pressable';

/**
 * A pressable whose content fades to the pressed opacity and back: a CSS transition, so a button
 * costs no animation machinery to mount and its fade runs without the script. The fade applies
 * over the opacity the caller's style gives, so a dimmed tile stays dimmed.
 */
export function FadingPressable({ dim, style, ...rest }: FadingPressableProps) {
  const base = dim ? StyleSheet.flatten(style)?.opacity : undefined;
  return <Pressable {...rest} style={[style, styles.fade, dim && { opacity: (typeof base === 'number' ? base : 1) * kPressedOpacity }]} />;
}

const styles = StyleSheet.create({
  fade: { transitionProperty: 'opacity', transitionDuration: `${kFadeMs}ms`, transitionTimingFunction: 'linear' } as object,
});
