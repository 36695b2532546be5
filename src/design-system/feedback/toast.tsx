import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useKeyboardHeight } from '../layout/keyboard-height';
import { useSafeInsets } from '../layout/safe-insets';
import { kPrepareAnnouncer } from './announce';
import { kUseNativeDriver } from '../motion/native-driver';
import { KText } from '../text/k-text';
import { kt } from '../text/kt';
import { useKc, useKestroTheme } from '../theme/theme-context';
import { useToastClearance } from './toast-clearance';

/** How long a toast stays on screen. */
export const kToastMs = 3000;

/** The toast's own place above the screen's bottom (over the safe inset). */
const kToastBottom = 100;
/** Space kept between the toast and whatever it is lifted above. */
const kToastGap = 16;

/**
 * Where the toast floats: its own place, lifted above the bars, sheet and keyboard at the bottom
 * of the screen. When that leaves no room under the status bar, it hangs from the top instead.
 */
export function toastPlace({
  insetBottom,
  insetTop,
  clearance,
  keyboard,
  screenHeight,
  toastHeight,
}: {
  insetBottom: number;
  insetTop: number;
  clearance: number;
  keyboard: number;
  screenHeight: number;
  toastHeight: number;
}): { bottom: number } | { top: number } {
  const bottom = Math.max(kToastBottom + insetBottom, Math.max(clearance, keyboard) + kToastGap);
  if (bottom + toastHeight > screenHeight - insetTop - kToastGap) return { top: insetTop + kToastGap };
  return { bottom };
}

interface Toast {
  id: number;
  message: string;
  error: boolean;
}

type Show = (toast: Toast) => void;

// The hosts currently mounted; the latest one shows the toasts.
const hosts: Show[] = [];
let nextId = 1;

/**
 * Shows `message` as the floating toast for 3 s, on the danger colour when `error`. A toast
 * already shown is replaced at once, so toasts never queue. Does nothing while no host is mounted.
 * Callable from anywhere, also outside components.
 */
export function kToast(message: string, { error = false }: { error?: boolean } = {}): void {
  const show = hosts[hosts.length - 1];
  show?.({ id: nextId++, message, error });
}

/**
 * Draws the toasts of `kToast`. Mount it once, inside the theme provider and the safe-area
 * provider and after the navigator and `KSheetHost`, so that it floats above pages and sheets.
 */
export function KToastHost() {
  const [toast, setToast] = useState<Toast | null>(null);
  // The announcements' live region exists before anything is said through it.
  useEffect(() => kPrepareAnnouncer(), []);

  useEffect(() => {
    const show: Show = (t) => setToast(t);
    hosts.push(show);
    return () => {
      hosts.splice(hosts.indexOf(show), 1);
    };
  }, []);

  useEffect(() => {
    if (toast === null) return;
    const timer = setTimeout(() => setToast(null), kToastMs);
    return () => clearTimeout(timer);
  }, [toast]);

  if (toast === null) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <ToastCard key={toast.id} message={toast.message} error={toast.error} />
    </View>
  );
}

function ToastCard({ message, error }: { message: string; error: boolean }) {
  const kc = useKc();
  const snack = useKestroTheme().snackBar;
  const insets = useSafeInsets();
  const screenHeight = useWindowDimensions().height;
  const clearance = useToastClearance();
  const keyboard = useKeyboardHeight();
  const [height, setHeight] = useState(48);
  const place = toastPlace({ insetBottom: insets.bottom, insetTop: insets.top, clearance, keyboard, screenHeight, toastHeight: height });
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: kUseNativeDriver }).start();
  }, [opacity]);
  return (
    <Animated.View
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      testID="k-toast"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[
        styles.card,
        place,
        { opacity, borderRadius: snack.radius, backgroundColor: error ? kc.danger : kc.ink },
      ]}
    >
      <KText style={kt(14, { w: 500, c: kc.surface })}>{message}</KText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    overflow: 'hidden',
  },
});
