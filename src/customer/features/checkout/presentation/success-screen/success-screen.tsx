/*
 * Shows the outcome of a checkout: `successTexts` supplies the words and rows, and `useIntro`
 * supplies the two animated values behind the badge and the staggered fades. Leaving is guarded by
 * one ref, `leaving`, shared by the buttons and the `beforeRemove` listener. Navigation the page
 * starts itself sets the ref first and passes; any other removal is refused and turned into a trip
 * home.
 */
import { useNavigation } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { R, useNav } from '@/customer/core/routing';
import { kHeading, kt, KTap, KText, kUseNativeDriver, useReducedMotion, useSafeInsets } from '@/design-system';

import { useCheckoutDeps } from '../../checkout-deps';
import type { PlacedCheckout } from '../../domain/checkout-models';
import { interval, SuccessBadge } from './success-badge';
import { successTexts } from './success-texts';

/**
 * Doubles as the ink of the "Track order" text, which sits on a white button.
 */
const PAGE = '#365640';
const SOFT = '#CFE0D4';
// A lighter tone of the brand's peach: the darker one is too faint on the summary card to read.
const OTP = '#F7D3BC';

/**
 * Fades its children in while they rise 12 points, over a window 0.4 of the intro long and cut at
 * its end: start 0.4 runs to 0.8, start 0.7 only to 1. Rising starts make the blocks of the page
 * appear one after the other.
 */
function Fade({ intro, start, children }: { intro: Animated.Value; start: number; children: React.ReactNode }) {
  const v = interval(intro, start, Math.min(start + 0.4, 1));
  return (
    <Animated.View style={{ opacity: v, transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) }] }}>
      {children}
    </Animated.View>
  );
}

/** Runs the intro once and the ring for ever, or shows the end at once when motion is reduced. */
function useIntro(): { intro: Animated.Value; ring: Animated.Value } {
  const reduced = useReducedMotion();
  // The lazy initialiser makes one value per mount, so a new render keeps the value that is being
  // animated.
  const [intro] = useState(() => new Animated.Value(0));
  const [ring] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The setting can change while the page is open, so both values are stopped and put at their
    // end state. At `intro` 1 everything is visible; at `ring` 0 the ring has scale 0.8 and is
    // hidden behind the full-size white disc.
    if (reduced) {
      intro.stopAnimation();
      ring.stopAnimation();
      intro.setValue(1);
      ring.setValue(0);
      return;
    }
    // The check mark's stroke is an SVG property, which only the JS driver can animate.
    const run = Animated.timing(intro, { toValue: 1, duration: 1000, useNativeDriver: false });
    // The ring drives only scale and opacity, which the native driver supports. `intro` also feeds
    // fades and the disc, but as one value it can't be split between drivers, so all of it stays
    // on the JS side.
    const loop = Animated.loop(Animated.timing(ring, { toValue: 1, duration: 1600, useNativeDriver: kUseNativeDriver }));
    run.start();
    loop.start();
    // The ring's loop has no end of its own, so it has to be stopped on unmount or when the motion
    // setting changes.
    return () => {
      run.stop();
      loop.stop();
    };
  }, [reduced, intro, ring]);
  return { intro, ring };
}

/** The page at /success: what was placed, tracking of the first order, or back to shopping. */
export function SuccessScreen({ placed }: { placed: PlacedCheckout | undefined }) {
  const nav = useNav();
  const navigation = useNavigation();
  const insets = useSafeInsets();
  const { haptics } = useCheckoutDeps();
  const { intro, ring } = useIntro();
  const texts = successTexts(placed);
  // A ref, not state: the listener has to see the new value at once, within the same tap, and
  // nothing drawn depends on it.
  const leaving = useRef(false);

  // Runs again only if the `haptics` object changes. The arrow passes its result to React as the
  // effect's cleanup, so `impactMedium` has to return nothing.
  useEffect(() => haptics.impactMedium(), [haptics]);

  // Back never returns to the checkout: it goes home.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        event.preventDefault();
        // Set before `go`, because going home can remove this page and fire the listener again;
        // unset, that removal would be refused too.
        leaving.current = true;
        nav.go('/home');
      }),
    [navigation, nav],
  );

  // Every button leaves through here. The flag has to be up before `go` runs, or the listener
  // would cancel the move and send the customer home instead.
  const leave = (go: () => void) => {
    leaving.current = true;
    go();
  };

  // Undefined when nothing was placed or the checkout has no orders; the page then offers only
  // "Continue shopping".
  const trackId = texts.trackId;
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.centre}>
          <SuccessBadge intro={intro} ring={ring} />
          <Fade intro={intro} start={0.4}>
            <KText {...kHeading(1)} accessibilityLiveRegion="polite" style={[kt(28, { w: 700, c: '#FFFFFF' }), styles.title]}>
              {texts.title}
            </KText>
          </Fade>
          <Fade intro={intro} start={0.5}>
            <KText style={[kt(15, { c: SOFT, h: 1.6 }), styles.message]}>
              {texts.message}
              {texts.when !== undefined && (
                <>
                  {'\n'}
                  {texts.when.lead}
                  <KText style={kt(15, { w: 700, c: '#FFFFFF' })}>{texts.when.strong}</KText>.
                </>
              )}
            </KText>
          </Fade>
        </View>
        {texts.rows.length > 0 && (
          <Fade intro={intro} start={0.6}>
            <View style={styles.card} testID="success-summary">
              {texts.rows.map((row, i) => (
                <View key={row.label} style={[styles.row, row.wraps && styles.wrappedRow, i > 0 && styles.rowGap]}>
                  <KText style={[kt(13, { c: SOFT }), styles.label]}>{row.label}</KText>
                  <KText numberOfLines={row.wraps ? undefined : 1} style={[kt(13, { w: 700, c: row.otp ? OTP : '#FFFFFF' }), styles.value]}>
                    {row.value}
                  </KText>
                </View>
              ))}
            </View>
          </Fade>
        )}
      </ScrollView>
      <Fade intro={intro} start={0.7}>
        <View style={styles.buttons}>
          {trackId !== undefined && (
            <KTap
              label="Track order"
              onTap={() =>
                leave(() => {
                  // The orders list is opened first so that tracking lies on top of it and back
                  // from there lands on the list. Both moves share one `leave`.
                  nav.go('/orders');
                  nav.push(R.tracking(trackId));
                })
              }
              style={[styles.button, styles.track]}
            >
              <KText style={kt(16, { w: 600, c: PAGE })}>Track order</KText>
            </KTap>
          )}
          <KTap label="Continue shopping" onTap={() => leave(() => nav.go('/home'))} style={[styles.button, styles.shop]}>
            <KText style={kt(16, { w: 600, c: '#FFFFFF' })}>Continue shopping</KText>
          </KTap>
        </View>
      </Fade>
    </View>
  );
}

/**
 * In a summary row the label never shrinks and the value takes the remaining width, so a long
 * value is cut or wrapped without squeezing its label. In `column`, `flexGrow` centres short
 * content and still lets long content scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE, paddingHorizontal: 24 },
  column: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  centre: { alignItems: 'center' },
  title: { marginTop: 32, textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
  card: {
    marginTop: 28,
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderColor: 'rgba(255,255,255,0.14)',
    borderWidth: 1,
    borderRadius: 20,
    padding: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrappedRow: { alignItems: 'flex-start' },
  label: { flexShrink: 0 },
  rowGap: { marginTop: 12 },
  value: { flex: 1, textAlign: 'right', marginLeft: 12 },
  buttons: { paddingBottom: 24 },
  button: { height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  track: { backgroundColor: '#FFFFFF' },
  shop: { marginTop: 10, borderWidth: 1.5, borderColor: 'rgba(255,255,255,0.4)' },
});
