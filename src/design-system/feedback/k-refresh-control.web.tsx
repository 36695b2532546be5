import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKc } from '../theme/theme-context';

import type { KRefreshControlProps } from './k-refresh-control';

/** How far the finger must travel down from the top before a release refreshes. */
const PULL_PX = 72;
/** The spinner follows the finger at this rate, and stops at its resting place plus a little. */
const FOLLOW = 0.5;
const REST_PX = 64;
const SIZE = 40;
/** Movement under this is not yet a direction. */
const SLOP_PX = 4;
/** A screen that never reports `refreshing` still sees its spinner this long after a release. */
const HELD_MS = 400;

/**
 * Pull to refresh for the browser, where the toolkit draws a plain view instead: the scroll view
 * it wraps (handed over as its child) is left to scroll natively, and only a downward drag that
 * starts while it is at its top is taken over, drawing the spinner under the finger; released
 * far enough, it calls `onRefresh`. The spinner then stays while `refreshing` is true.
 */
export function KRefreshControl({ refreshing, onRefresh, enabled = true, style, children }: KRefreshControlProps & { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  const kc = useKc();
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const [held, setHeld] = useState(false);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });
  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(() => setHeld(false), HELD_MS);
    return () => clearTimeout(timer);
  }, [held]);

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (node === null) return;
    let start: { x: number; y: number } | undefined;
    let pulling = false;
    let travelled = 0;
    const scroller = () => node.firstElementChild as HTMLElement | null;

    const onStart = (e: TouchEvent) => {
      pulling = false;
      travelled = 0;
      const { refreshing: busy, enabled: on } = latest.current;
      const top = (scroller()?.scrollTop ?? 1) <= 0;
      start = e.touches.length === 1 && on && !busy && top ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : undefined;
    };
    const onMove = (e: TouchEvent) => {
      if (start === undefined || e.touches.length !== 1) return;
      const dy = e.touches[0].clientY - start.y;
      const dx = e.touches[0].clientX - start.x;
      if (!pulling) {
        if (Math.abs(dy) < SLOP_PX && Math.abs(dx) < SLOP_PX) return;
        // Up, sideways, or a list that has moved meanwhile: an ordinary scroll, left alone.
        if (dy <= 0 || Math.abs(dx) > dy || (scroller()?.scrollTop ?? 1) > 0) {
          start = undefined;
          return;
        }
        pulling = true;
      }
      // Held at the top: the page neither scrolls nor bounces while the spinner follows.
      if (e.cancelable) e.preventDefault();
      travelled = Math.max(0, dy);
      setPull(travelled);
    };
    const onEnd = () => {
      if (pulling) {
        setPull(0);
        if (travelled >= PULL_PX) {
          setHeld(true);
          latest.current.onRefresh?.();
        }
      }
      start = undefined;
      pulling = false;
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const spinning = refreshing || held;
  const offset = spinning ? REST_PX : Math.min(pull * FOLLOW, REST_PX + 16);
  const shown = spinning || pull > 0;
  return (
    <View ref={box} style={[style, styles.box]}>
      {children}
      {shown && (
        <View
          pointerEvents="none"
          style={[
            styles.spinner,
            { backgroundColor: kc.surface, borderColor: kc.line, transform: [{ translateY: offset }], opacity: spinning ? 1 : Math.min(1, pull / PULL_PX) },
          ]}
        >
          <ActivityIndicator color={kc.brand} size="small" animating={spinning} accessibilityLabel={spinning ? 'Refreshing' : 'Pull to refresh'} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  spinner: {
    position: 'absolute',
    top: -SIZE,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.18)',
  },
});
