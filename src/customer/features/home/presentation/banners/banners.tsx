import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { KNetImage, useKc, useReducedMotion } from '@/design-system';

import { useNav } from '@/customer/core/routing';
import type { BannerItem, HomeOffer } from '@/customer/features/catalog';

import { BannerCard } from './banner-card';
import { bannerCards, nextIndex, type BannerCardData } from './banner-rules';

export const ADVANCE_MS = 5000;
const DOT_MS = 150;

/**
 * The banner pager: one card a page, a dot per card, and a step to the next card every 5 s
 * when there is more than one card and reduced motion is off. The timer runs from the first
 * render to the last, so a swipe changes the card but not when the next step comes. While a
 * card has the focus or the pointer the carousel holds still, and steps on again after.
 */
export function Banners({ banners, offer }: { banners: readonly BannerItem[]; offer: HomeOffer | undefined }) {
  const nav = useNav();
  const screen = useWindowDimensions();
  const reduced = useReducedMotion();
  const cards = bannerCards(banners, offer);
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const list = useRef<FlatList<BannerCardData>>(null);
  // The card a step scrolls to: positions passed on the way there say nothing of the index.
  const stepping = useRef<number | undefined>(undefined);

  // Held by the focus or the pointer: refs, as only the tick reads them.
  const held = useRef({ focus: false, pointer: false });
  // The tick reads the latest of these, not the ones of the render that started the timer.
  const latest = useRef({ count: cards.length, index, width, reduced });
  useEffect(() => {
    latest.current = { count: cards.length, index, width, reduced };
  });

  useEffect(() => {
    const timer = setInterval(() => {
      const { count, index: at, width: w, reduced: still } = latest.current;
      const holding = held.current.focus || held.current.pointer;
      if (count <= 1 || w === 0 || still || holding || list.current === null) return;
      const next = nextIndex(at, count);
      stepping.current = next;
      list.current.scrollToOffset({ offset: next * w, animated: true });
      setIndex(next);
    }, ADVANCE_MS);
    return () => clearInterval(timer);
  }, []);

  // Decoded once, at the carousel's width, so a step never waits for a picture.
  const precacheWidth = screen.width - 32;
  const firstCards = useRef(cards);
  useEffect(() => {
    void KNetImage.precache(
      firstCards.current.map((c) => c.image),
      precacheWidth,
    ).catch(() => undefined);
    // Once per carousel: later feeds reuse the pictures they share.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const at = Math.round(e.nativeEvent.contentOffset.x / width);
    if (stepping.current !== undefined) {
      if (at !== stepping.current) return;
      stepping.current = undefined;
    }
    if (at !== index && at >= 0 && at < cards.length) setIndex(at);
  };
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const shown = Math.min(index, cards.length - 1);

  return (
    <View>
      <View
        style={styles.pager}
        onLayout={onLayout}
        onFocus={() => (held.current.focus = true)}
        onBlur={() => (held.current.focus = false)}
        onPointerEnter={() => (held.current.pointer = true)}
        onPointerLeave={() => (held.current.pointer = false)}
        testID="banner-frame"
      >
        {width > 0 && (
          <FlatList
            ref={list}
            horizontal
            pagingEnabled
            data={cards}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item }) => <BannerCard card={item} width={width} onTap={() => nav.go('/categories')} />}
            getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
            onScroll={onScroll}
            onScrollBeginDrag={() => (stepping.current = undefined)}
            scrollEventThrottle={32}
            showsHorizontalScrollIndicator={false}
            testID="banner-pager"
          />
        )}
      </View>
      <View style={styles.dots} testID={`banner-at-${shown}`}>
        {cards.map((_, i) => (
          <Dot key={i} current={i === shown} />
        ))}
      </View>
    </View>
  );
}

function Dot({ current }: { current: boolean }) {
  const kc = useKc();
  const [progress] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    const anim = Animated.timing(progress, { toValue: current ? 1 : 0, duration: DOT_MS, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [current, progress]);
  const dotWidth = progress.interpolate({ inputRange: [0, 1], outputRange: [6, 18] });
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [kc.line, kc.brand] });
  return <Animated.View style={[styles.dot, { width: dotWidth, backgroundColor }]} />;
}

const styles = StyleSheet.create({
  pager: { height: 150 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 10 },
  dot: { height: 6, borderRadius: 3 },
});
