/*
 * Shows the slides in a horizontal pager and leaves for the login page once the user skips or
 * reaches the end. The index ties the parts together: swipes set it from the scroll offset, dots
 * and the Next button set it through moveTo, and it decides which dot is lit and what the main
 * button does. The pager's measured width turns an index into an offset and back, so nothing is
 * paged before layout.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KBrand, KButton, KTap, KText, kt, useIsDark, useKc, useReducedMotion } from '@/design-system';
import { useNav } from '@/customer/core/routing';

import { useAuthDeps } from '../../auth-deps';
import { useStillShown } from '../use-still-shown';
import { PageDots } from './page-dots';
import { SlideView } from './slide-view';
import { slides } from './slides';

/** Three slides that introduce the service before the first sign-in. */
export function OnboardingScreen() {
  const kc = useKc();
  const dark = useIsDark();
  const reduced = useReducedMotion();
  const nav = useNav();
  const { onboarded } = useAuthDeps();
  const shown = useStillShown();
  const pager = useRef<ScrollView>(null);
  // Zero means not measured yet; the pager is left out until a layout gives a real width, as each
  // slide is drawn exactly that wide.
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const last = index === slides.length - 1;

  // Waits for the onboarded mark before leaving, so a failure to store it also stops the
  // navigation. Skip and Get started both end here.
  const finish = useCallback(async () => {
    await onboarded.done();
    if (shown()) nav.go('/login');
  }, [onboarded, nav, shown]);

  // With a width of 400, page 2 scrolls to x = 800. With reduced motion the pager jumps there
  // without sliding.
  const moveTo = useCallback(
    (i: number) => {
      pager.current?.scrollTo({ x: i * width, animated: !reduced });
      setIndex(i);
    },
    [width, reduced],
  );

  // The nearest page wins: at a width of 400, an offset of 190 gives 0 and 210 gives 1. The range
  // check drops values from overscroll, such as 1010, which rounds to page 3 of pages 0 to 2.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const i = Math.round(e.nativeEvent.contentOffset.x / width);
      setIndex((prev) => (i >= 0 && i < slides.length && i !== prev ? i : prev));
    },
    [width],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: kc.surface }]}>
      <View style={styles.top}>
        <KBrand onDark={dark} height={26} width={104} />
        <KTap onTap={() => void finish()} label="Skip" ringOutside>
          <KText style={[styles.skip, { color: kc.ink2 }]}>Skip</KText>
        </KTap>
      </View>
      <View style={styles.pager} onLayout={onLayout}>
        {width > 0 && (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            // A keyboard reaches the pager and pages it with the arrow keys.
            focusable
            role="region"
            accessibilityLabel="Introduction"
          >
            {slides.map((s) => (
              <SlideView key={s.title} slide={s} width={width} />
            ))}
          </ScrollView>
        )}
      </View>
      <PageDots count={slides.length} index={index} onTap={moveTo} />
      <View style={styles.bottom}>
        <KButton
          label={last ? 'Get started' : 'Next'}
          onTap={last ? () => void finish() : () => moveTo(index + 1)}
          height={56}
          radius={16}
          fontSize={16}
          expand
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  skip: kt(14, { w: 500 }),
  pager: { flex: 1 },
  bottom: { paddingHorizontal: 20, paddingBottom: 16 },
});
