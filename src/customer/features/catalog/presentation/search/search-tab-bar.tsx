/*
 * Draws one tappable tab for each entry of SEARCH_TABS, in that order. It keeps no selection of
 * its own: a tap only reports the tab through onPick, and the mark moves once the parent passes
 * the new value back.
 */
import { StyleSheet, View } from 'react-native';

import { KChoiceGroup, kt, KTap, KText, useKc } from '@/design-system';

import { SEARCH_TABS, type SearchTab } from './search-options';

/** Products, Services and Stores, the current one underlined. */
export function SearchTabBar({ tab, onPick }: { tab: SearchTab; onPick: (tab: SearchTab) => void }) {
  const kc = useKc();
  return (
    <KChoiceGroup kind="tab" label="Search in" hasChoice style={[styles.bar, { borderBottomColor: kc.line }]}>
      {SEARCH_TABS.map((t) => {
        const current = t.tab === tab;
        // The underline is drawn under unselected tabs too, as transparent, so the labels keep
        // their height and the colour has something to fade from.
        return (
          <KTap key={t.tab} onTap={() => onPick(t.tab)} label={t.label} selected={current} fade={false} style={styles.tab}>
            <KText style={kt(14, { w: 600, c: current ? kc.brand : kc.ink2 })}>{t.label}</KText>
            <View style={[styles.underline, { backgroundColor: current ? kc.brand : 'transparent' }]} />
          </KTap>
        );
      })}
    </KChoiceGroup>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 22, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { paddingTop: 10, minHeight: 44, justifyContent: 'flex-end' },
  underline: {
    height: 3,
    marginTop: 8,
    borderRadius: 2,
    transitionProperty: 'background-color',
    transitionDuration: '150ms',
  } as object,
});
