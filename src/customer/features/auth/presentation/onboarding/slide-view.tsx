/*
 * Lays out a single onboarding slide: an icon on a tile inside a tinted circle, two tags over the
 * circle's edges, then the title and body. The slide's warm flag picks between two colour sets,
 * and the width comes from the pager so that one slide fills exactly one page.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { kHeading, KIcon, kt, KText, useKc } from '@/design-system';

import type { Slide } from './slides';

/**
 * A fixed colour, unlike those from kc: it draws the icon of warm slides and fills the bottom tag
 * on every slide.
 */
const warmInk = '#A6572E';
const chipShadow = '0px 8px 16px rgba(22, 32, 26, 0.15)';

/**
 * The chip is positioned absolutely, so the style passed in must say where it sits within the
 * circle. It comes last in the list and would win over the chip's own values.
 */
function Chip({ text, color, style }: { text: string; color: string; style: object }) {
  return (
    <View style={[styles.chip, { backgroundColor: color }, style]}>
      <KText style={styles.chipText}>{text}</KText>
    </View>
  );
}

/** One slide: the illustration, the title and the body. */
export const SlideView = memo(function SlideView({ slide, width }: { slide: Slide; width: number }) {
  // The slide objects are module constants, so with memo a page change in the parent does not
  // redraw the slides; a new width does.
  const kc = useKc();
  // Each slide scrolls vertically on its own. The content grows to the full height and is centred
  // when it fits, and can be scrolled when a small screen or large text makes it taller.
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
      <View style={[styles.circle, { backgroundColor: slide.warm ? kc.accentSoft : kc.brandSoft }]}>
        <View style={[styles.tile, { backgroundColor: kc.surface }]}>
          <KIcon path={slide.icon} size={96} stroke={1.4} color={slide.warm ? warmInk : kc.brand} />
        </View>
        <Chip text={slide.topTag} color="#365640" style={styles.top} />
        <Chip text={slide.bottomTag} color={warmInk} style={styles.bottom} />
      </View>
      <KText style={[styles.title, { color: kc.ink }]} {...kHeading(2)}>
        {slide.title}
      </KText>
      <KText style={[styles.body, { color: kc.ink2 }]}>{slide.body}</KText>
    </ScrollView>
  );
});

/**
 * The 196 tile leaves (300 - 196) / 2 = 52 of the circle on each side. The tags are placed from
 * the circle's box, not from the page.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  circle: { width: 300, height: 300, borderRadius: 150, alignItems: 'center', justifyContent: 'center' },
  tile: {
    width: 196,
    height: 196,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 24px 48px rgba(22, 32, 26, 0.1)',
  },
  chip: { position: 'absolute', borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8, boxShadow: chipShadow },
  chipText: kt(13, { c: '#FFFFFF', w: 600 }),
  top: { top: 34, right: 8 },
  bottom: { left: 0, bottom: 40 },
  title: { ...kt(28, { w: 700, h: 1.25, ls: -0.01 }), textAlign: 'center', marginTop: 32 },
  body: { ...kt(15, { h: 1.6 }), textAlign: 'center', maxWidth: 310, marginTop: 12 },
});
