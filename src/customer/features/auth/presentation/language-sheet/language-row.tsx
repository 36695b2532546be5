/*
 * Draws one language with its badge, native name, English name and check mark, and reports a tap
 * by the language's code. memo skips the redraw while the props are the same references, which
 * relies on the parent passing a stable onPick.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { KIcon, KIconPaths, kLang, kt, KTap, KText, useKc } from '@/design-system';

import type { AppLanguage } from '../../domain/app-language';
import { glyphOf } from '../../domain/glyph-of';

/**
 * Also used by the sheet's getItemLayout, which places row 10 at 580. A margin or separator
 * between rows would make those offsets wrong.
 */
export const languageRowHeight = 58;

/** One language of the sheet; a tap anywhere picks it. */
export const LanguageRow = memo(function LanguageRow({
  language,
  selected,
  onPick,
}: {
  language: AppLanguage;
  selected: boolean;
  /**
   * Takes the code, so that one callback can serve every row.
   */
  onPick: (code: string) => void;
}) {
  const kc = useKc();
  // KTap's label speaks for the row, and the inner view is hidden from screen readers so the names
  // aren't read twice. An unselected row keeps its check mark in transparent, so the names have
  // the same width either way.
  return (
    <KTap
      onTap={() => onPick(language.code)}
      fade={false}
      selected={selected}
      label={`${language.nativeName}, ${language.name}`}
      style={[styles.row, selected && { backgroundColor: kc.brandSoft }]}
    >
      <View style={styles.inner} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <View style={[styles.badge, { backgroundColor: selected ? kc.brand : kc.canvas }]}>
          <KText style={kt(13, { w: 600, c: selected ? kc.onBrand : kc.brand })} numberOfLines={1}>
            {glyphOf(language)}
          </KText>
        </View>
        <View style={styles.names}>
          <KText {...kLang(language.code)} style={kt(15, { w: 600, c: kc.ink })} numberOfLines={1}>
            {language.nativeName}
          </KText>
          <KText style={kt(11.5, { c: kc.ink2 })} numberOfLines={1}>
            {language.name}
          </KText>
        </View>
        <KIcon path={KIconPaths.check} size={20} stroke={2.4} color={selected ? kc.brand : 'transparent'} />
      </View>
    </KTap>
  );
});

const styles = StyleSheet.create({
  row: { height: languageRowHeight, paddingHorizontal: 12, borderRadius: 14, justifyContent: 'center' },
  inner: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  names: { flex: 1, justifyContent: 'center' },
});
