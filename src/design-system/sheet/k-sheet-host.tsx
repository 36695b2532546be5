import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { kFocusOwner, useDialogFocus } from '../a11y/dialog-focus';
import { KTap } from '../buttons/k-tap';
import { KIconPaths } from '../icons/icon-paths';
import { KIcon } from '../icons/k-icon';
import { useKeepClearOfToasts } from '../feedback/toast-clearance';
import { useKeyboardHeight } from '../layout/keyboard-height';
import { useSafeInsets } from '../layout/safe-insets';
import { kUseNativeDriver } from '../motion/native-driver';
import { useReducedMotion } from '../motion/reduced-motion';
import { KText } from '../text/k-text';
import { kt } from '../text/kt';
import { kFixed } from '../theme/kestro-colors';
import { useKc } from '../theme/theme-context';
import { kHeading } from '../a11y/web-aria';

/** Handed to a sheet's body: closing with a value settles `showKSheet` with it. */
export interface KSheetContext<T> {
  close(value?: T): void;
}

export interface KSheetOptions {
  /** Wrap the body in a vertical scroll view (default true); a body without one pads itself with `kSheetBodyPadding`. */
  scroll?: boolean;
}

/** The space between a sheet's edges and its body. */
export const kSheetBodyPadding = { paddingLeft: 20, paddingRight: 20, paddingBottom: 24 } as const;

interface OpenSheet {
  id: number;
  title: string;
  scroll: boolean;
  builder: (sheet: KSheetContext<unknown>) => ReactNode;
  settle: (value: unknown) => void;
  /** What had the focus when it was asked for; it gets it back when the sheet closes. */
  opener: unknown;
}

type Open = (sheet: OpenSheet) => void;

interface Host {
  readonly open: Open;
  /** A page's own host, rather than the app's. */
  readonly page: boolean;
  /** Whether its page is the one on screen (always true for the app's host). */
  shown(): boolean;
}

// Hosts currently mounted, in the order they mounted.
const hosts: Host[] = [];
let nextId = 1;

/** The shown page's own host, else the app's latest one. */
function hostForNewSheet(): Host | undefined {
  const pages = hosts.filter((h) => h.page && h.shown());
  return pages[pages.length - 1] ?? hosts.filter((h) => !h.page).pop();
}

/**
 * Opens the bottom sheet: a handle, `title` with a close button, and the body `builder` makes.
 * Settles with the value the body closes it with, or undefined when it is dismissed (close
 * button, a tap outside, a drag down, Android's back) or when no `KSheetHost` is mounted.
 */
export function showKSheet<T>(
  builder: (sheet: KSheetContext<T>) => ReactNode,
  title: string,
  { scroll = true }: KSheetOptions = {},
): Promise<T | undefined> {
  const host = hostForNewSheet();
  if (host === undefined) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => {
    host.open({
      id: nextId++,
      title,
      scroll,
      builder: builder as (sheet: KSheetContext<unknown>) => ReactNode,
      settle: resolve as (value: unknown) => void,
      opener: kFocusOwner(),
    });
  });
}

export interface KSheetHostProps {
  /**
   * A page's own host: sheets opened while its page is shown belong to that page. A page pushed
   * over it then covers them, and they are back, as they were, when the page is shown again.
   */
  page?: boolean;
  /** For a page's host: whether its page is the one on screen. */
  shown?: boolean;
}

/**
 * Draws the sheets of `showKSheet`, stacked in the order they opened. Mount the app's host once,
 * after the navigator and inside every provider the sheet bodies read (theme, safe area,
 * container, query client), with `KToastHost` after it; it takes the sheets no shown page's own
 * host takes. A host that goes away settles its open sheets with nothing.
 */
export function KSheetHost({ page = false, shown = true }: KSheetHostProps) {
  const [sheets, setSheets] = useState<OpenSheet[]>([]);
  // Sheets sliding away: the one under them takes the keyboard at once (a second Escape closes it).
  const [leaving, setLeaving] = useState<ReadonlySet<number>>(new Set());
  const isShown = useRef(shown);
  const open = useRef<OpenSheet[]>([]);
  useEffect(() => {
    isShown.current = shown;
    open.current = sheets;
  });

  useEffect(() => {
    const host: Host = { open: (sheet) => setSheets((list) => [...list, sheet]), page, shown: () => isShown.current };
    hosts.push(host);
    const left = open;
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
      for (const sheet of left.current) sheet.settle(undefined);
    };
  }, [page]);

  const remove = (id: number) => {
    setSheets((list) => list.filter((s) => s.id !== id));
    setLeaving((ids) => new Set([...ids].filter((other) => other !== id)));
  };
  const staying = sheets.filter((s) => !leaving.has(s.id));
  const topId = staying[staying.length - 1]?.id;

  if (sheets.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {sheets.map((sheet) => (
        <SheetLayer
          key={sheet.id}
          sheet={sheet}
          top={shown && sheet.id === topId}
          onLeaving={() => setLeaving((ids) => new Set(ids).add(sheet.id))}
          onGone={() => remove(sheet.id)}
        />
      ))}
    </View>
  );
}

function SheetLayer({ sheet, top, onLeaving, onGone }: { sheet: OpenSheet; top: boolean; onLeaving: () => void; onGone: () => void }) {
  const kc = useKc();
  const insets = useSafeInsets();
  const screen = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  // Under reduced motion the sheet is simply there, and simply gone.
  const reduced = useReducedMotion();
  const [shift] = useState(() => new Animated.Value(reduced ? 0 : screen.height));
  const [barrier] = useState(() => new Animated.Value(reduced ? 1 : 0));
  const [closing, setClosing] = useState(false);
  const [sheetHeight, setSheetHeight] = useState(0);
  const dialog = useRef<View>(null);
  // A toast shown over the sheet on screen floats above it, clear of its fields and buttons.
  useKeepClearOfToasts(top && !closing ? sheetHeight + keyboard : 0);

  useEffect(() => {
    if (reduced) {
      shift.setValue(0);
      barrier.setValue(1);
      return;
    }
    Animated.parallel([
      Animated.timing(shift, { toValue: 0, duration: 250, easing: Easing.out(Easing.cubic), useNativeDriver: kUseNativeDriver }),
      Animated.timing(barrier, { toValue: 1, duration: 250, useNativeDriver: kUseNativeDriver }),
    ]).start();
    // Only the opening animates; a later change of the setting affects the next sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shift, barrier]);

  const close = (value?: unknown) => {
    if (closing) return;
    setClosing(true);
    onLeaving();
    sheet.settle(value);
    if (reduced) {
      onGone();
      return;
    }
    Animated.parallel([
      Animated.timing(shift, { toValue: screen.height, duration: 200, easing: Easing.in(Easing.cubic), useNativeDriver: kUseNativeDriver }),
      Animated.timing(barrier, { toValue: 0, duration: 200, useNativeDriver: kUseNativeDriver }),
    ]).start(() => onGone());
  };

  useEffect(() => {
    if (!top) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      close(undefined);
      return true;
    });
    return () => sub.remove();
  });

  useDialogFocus(dialog, { open: !closing, top }, () => close(undefined), sheet.opener);

  const drag = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderMove: (_e, g) => shift.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_e, g) => {
      if (g.dy > Math.max(60, sheetHeight * 0.3) || g.vy > 0.7) close(undefined);
      else Animated.spring(shift, { toValue: 0, useNativeDriver: kUseNativeDriver }).start();
    },
    onPanResponderTerminate: () => Animated.spring(shift, { toValue: 0, useNativeDriver: kUseNativeDriver }).start(),
  });

  const maxHeight = Math.min(screen.height * 0.85, screen.height - insets.top - keyboard);
  const ctx: KSheetContext<unknown> = { close };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'box-none'}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: barrier }]}>
        <KTap onTap={() => close(undefined)} label="Dismiss" fade={false} style={[StyleSheet.absoluteFill, styles.barrier]}>
          {null}
        </KTap>
      </Animated.View>
      <Animated.View
        ref={dialog}
        role="dialog"
        aria-modal
        aria-label={sheet.title}
        tabIndex={-1}
        accessibilityViewIsModal
        testID="k-sheet"
        onLayout={(e) => setSheetHeight(e.nativeEvent.layout.height)}
        style={[
          styles.sheet,
          {
            backgroundColor: kc.surface,
            bottom: keyboard,
            maxHeight,
            paddingBottom: keyboard > 0 ? 0 : insets.bottom,
            transform: [{ translateY: shift }],
          },
        ]}
      >
        <View {...drag.panHandlers}>
          <View style={[styles.handle, { backgroundColor: kc.line }]} />
          <View style={styles.header}>
            <KText {...kHeading(2)} style={[kt(18, { w: 600, c: kc.ink }), styles.title]}>
              {sheet.title}
            </KText>
            <KTap onTap={() => close(undefined)} label="Close" minTarget>
              <KIcon path={KIconPaths.close} size={20} color={kc.ink2} stroke={2} />
            </KTap>
          </View>
        </View>
        {sheet.scroll ? (
          <ScrollView style={styles.shrink} contentContainerStyle={styles.scrollBody} keyboardShouldPersistTaps="handled">
            <SheetBody sheet={sheet} ctx={ctx} />
          </ScrollView>
        ) : (
          <View style={styles.shrink}>
            <SheetBody sheet={sheet} ctx={ctx} />
          </View>
        )}
      </Animated.View>
    </View>
  );
}

function SheetBody({ sheet, ctx }: { sheet: OpenSheet; ctx: KSheetContext<unknown> }) {
  return <>{sheet.builder(ctx)}</>;
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: kFixed.sheetBarrier },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingTop: 14, paddingRight: 12, paddingBottom: 8 },
  title: { flex: 1 },
  shrink: { flexGrow: 0, flexShrink: 1 },
  scrollBody: kSheetBodyPadding,
});
