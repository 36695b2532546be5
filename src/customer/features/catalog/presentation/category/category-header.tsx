/*
 * Lays out the category page's top bar from its props alone, handing each tap back to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { kHeading, KIcon, KIconPaths, KTap, KText, kt, useKc } from '@/design-system';

/**
 * `facts` may be an empty string, as `headerFacts` returns when no count is known; its text line
 * is rendered all the same.
 */
export interface CategoryHeaderProps {
  title: string;
  facts: string;
  onBack: () => void;
  /** Absent while there is no category to choose from. */
  onPickCategory?: () => void;
  onSearch: () => void;
}

/** Back, the title that opens the category picker with its counts below, and search. */
export function CategoryHeader({ title, facts, onBack, onPickCategory, onSearch }: CategoryHeaderProps) {
  const kc = useKc();
  // The title's label is written separately from its visible text, so it names the action and
  // leaves out the "▾" glyph. Both texts stay on one line, so a long category name is cut rather
  // than making the bar taller.
  return (
    <View style={[styles.bar, { borderBottomColor: kc.line }]}>
      <KTap onTap={onBack} label="Back" style={styles.icon}>
        <KIcon path={KIconPaths.back} size={22} color={kc.ink} stroke={2} />
      </KTap>
      {/* The page's title, which also opens the category picker. */}
      <View {...kHeading(1)} style={styles.title}>
        <KTap onTap={onPickCategory} label={`${title}. Change category`} style={styles.titleTap}>
          <KText numberOfLines={1} style={kt(17, { w: 600, c: kc.ink })}>
            {`${title} ▾`}
          </KText>
          <KText numberOfLines={1} style={kt(12, { c: kc.ink2 })}>
            {facts}
          </KText>
        </KTap>
      </View>
      <KTap onTap={onSearch} label="Search" style={styles.icon}>
        <KIcon path={KIconPaths.search} size={22} color={kc.ink} stroke={2} />
      </KTap>
    </View>
  );
}

/**
 * The title takes the width left between the two 44-wide icons. Its minimum height matches theirs,
 * so the bar is at least 44 + 2 × 6 = 56 high, plus the hairline border.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  titleTap: { paddingHorizontal: 6, minHeight: 44, justifyContent: 'center' },
});
