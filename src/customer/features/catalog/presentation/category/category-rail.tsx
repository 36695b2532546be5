/*
 * Draws a scrolling column of category tiles and reports taps to its parent. The rail keeps no
 * choice of its own: the selected ids arrive as props, a tap leaves through `onCategory` or
 * `onSub`, and the highlight moves once the parent passes new ids back. An empty `subs` decides
 * that the top-level categories are listed. A row's only state is the animated strength of its
 * highlight, which follows its `selected` prop.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import {
  isUsableImageUrl,
  KIcon,
  KNetImage,
  KTap,
  KText,
  kt,
  useKc,
  useReducedMotion,
  withAlpha,
} from '@/design-system';

import { Visuals } from '@/customer/core/visuals';

import type { Category } from '../../domain/models';

/**
 * Four squares of 7 by 7, starting at 3 and 14 on both axes. "All" is not a category and has no
 * slug to look an icon up by.
 */
const ALL_ICON = 'M3 3h7v7H3zM14 3h7v7h-7zM3 14h7v7H3zM14 14h7v7h-7z';
const SWITCH_MS = 150;
/**
 * Of these 84, a row loses 3 to its stripe and 4 + 4 to padding, which leaves 73 for the label and
 * the 48 wide tile.
 */
export const RAIL_WIDTH = 84;

export interface CategoryRailProps {
  /** The top-level categories, listed when the category on screen has no subcategories. */
  cats: readonly Category[];
  subs: readonly Category[];
  /**
   * Undefined while no category is known yet; no top-level row is selected then.
   */
  id?: number;
  sub?: number;
  onCategory: (id: number) => void;
  /** Absent = "All". */
  onSub: (sub: number | undefined) => void;
}

/** The left rail: "All" and the subcategories, or else every top-level category. */
export function CategoryRail({ cats, subs, id, sub, onCategory, onSub }: CategoryRailProps) {
  const kc = useKc();
  // Category rows pass their id as `value`, so the check only narrows the type that "All" widens.
  // The callback stays the same as long as `onCategory` does, which lets the memoised rows skip a
  // redraw.
  const pickCategory = useCallback((value: number | undefined) => {
    if (value !== undefined) onCategory(value);
  }, [onCategory]);
  // Tints alternate by position. "All" takes position 0 untinted, so the subcategories count from
  // `i + 1`: the first is tinted, the second is not.
  return (
    <ScrollView
      style={[styles.rail, { backgroundColor: kc.canvas }]}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      role="group"
      accessibilityLabel={subs.length === 0 ? 'Categories' : 'Subcategories'}
      testID="category-rail"
    >
      {subs.length === 0
        ? cats.map((c, i) => (
            <RailItem
              key={c.id}
              label={c.name}
              icon={Visuals.category(c.slug)}
              image={c.image}
              tint={i % 2 === 1}
              selected={c.id === id}
              value={c.id}
              onTap={pickCategory}
            />
          ))
        : [
            <RailItem key="all" label="All" icon={ALL_ICON} tint={false} selected={sub === undefined} onTap={onSub} />,
            ...subs.map((s, i) => (
              <RailItem
                key={s.id}
                label={s.name}
                icon={Visuals.category(s.slug)}
                image={s.image}
                tint={(i + 1) % 2 === 1}
                selected={s.id === sub}
                value={s.id}
                onTap={onSub}
              />
            )),
          ]}
    </ScrollView>
  );
}

interface RailItemProps {
  label: string;
  icon: string;
  image?: string;
  /**
   * Matters only for a row with a usable image; the drawn icon ignores it.
   */
  tint: boolean;
  selected: boolean;
  /** What a tap hands back; absent for "All". */
  value?: number;
  onTap: (value: number | undefined) => void;
}

const RailItem = memo(function RailItem({ label, icon, image, tint, selected, value, onTap }: RailItemProps) {
  const kc = useKc();
  const reduced = useReducedMotion();
  // Made once per row and started at its end state, so a row that is selected when it first
  // appears shows its highlight without fading in.
  const [shown] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    if (reduced) {
      shown.setValue(selected ? 1 : 0);
      return;
    }
    // Starts from wherever the highlight stands, so a choice changed midway turns back without a
    // jump. The native driver cannot animate background and border colours, hence `false`.
    const anim = Animated.timing(shown, {
      toValue: selected ? 1 : 0,
      duration: SWITCH_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [selected, shown, reduced]);

  // Fades from the same colour at zero alpha; a plain transparent is see-through black and would
  // darken the steps between.
  const fill = shown.interpolate({ inputRange: [0, 1], outputRange: [withAlpha(kc.surface, 0), kc.surface] });
  const stripe = shown.interpolate({ inputRange: [0, 1], outputRange: [withAlpha(kc.brand, 0), kc.brand] });
  const ink = selected ? kc.brand : kc.ink2;
  return (
    <KTap onTap={() => onTap(value)} label={label} selected={selected} fade={false}>
      <Animated.View style={[styles.item, { backgroundColor: fill, borderLeftColor: stripe }]}>
        <View style={[styles.tile, { backgroundColor: selected ? kc.brandSoft : kc.surface }]}>
          {isUsableImageUrl(image) ? (
            <KNetImage url={image} icon={icon} width={48} height={48} radius={14} fit="cover" accent={tint} />
          ) : (
            <KIcon path={icon} size={24} stroke={1.6} color={ink} />
          )}
        </View>
        <KText numberOfLines={3} style={[kt(11, { w: selected ? 600 : 500, c: ink, h: 1.3 }), styles.label]}>
          {label}
        </KText>
      </Animated.View>
    </KTap>
  );
});

/**
 * The 3 wide left border is there in both states and only its colour changes, so selecting a row
 * does not shift its content.
 */
const styles = StyleSheet.create({
  rail: { width: RAIL_WIDTH, flexGrow: 0 },
  content: { paddingBottom: 100 },
  item: { alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4, borderLeftWidth: 3 },
  tile: { width: 48, height: 48, borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 6, textAlign: 'center' },
});
