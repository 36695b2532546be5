/*
 * Offers two bottom sheets for a search, one for filters and one for the sort order, each
 * returning its result as a promise. The filters are gathered in local state and handed over on
 * "Apply", whereas a tap on a sort order closes its sheet at once. Neither changes the search
 * itself; the caller has to use the value it gets.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KButton, KIcon, KTap, KText, kt, showKSheet, useKc, type KSheetContext } from '@/design-system';

import { SwitchRow } from '../switch-row';
import { SearchIcons } from './search-icons';
import { SEARCH_SORTS, type SearchFilters, type SearchSort } from './search-options';

/** Edits copies of the filters; gives them back on "Apply", nothing when dismissed. */
export function showSearchFilters(current: SearchFilters): Promise<SearchFilters | undefined> {
  return showKSheet<SearchFilters>((sheet) => <FiltersBody initial={current} sheet={sheet} />, 'Filters');
}

/**
 * "Clear" loads this into the sheet and leaves it open, so the caller sees the cleared filters
 * once "Apply" is tapped.
 */
const NONE: SearchFilters = { under100: false, rating4: false, inStockOnly: false };

function FiltersBody({ initial, sheet }: { initial: SearchFilters; sheet: KSheetContext<SearchFilters> }) {
  // The initial value is read on the first render only; later edits live here until the sheet
  // closes.
  const [pending, setPending] = useState(initial);
  // Called as a plain function and not used as a component: a component defined here would be a
  // new type on each render, and its switch would be mounted afresh. The spread makes a new
  // object, so the caller's filters are not altered.
  const row = (label: string, key: keyof SearchFilters) => (
    <SwitchRow label={label} value={pending[key]} onChange={(v) => setPending((p) => ({ ...p, [key]: v }))} />
  );
  return (
    <View>
      {row('Under ₹100', 'under100')}
      {row('4★ & above', 'rating4')}
      {row('In stock only', 'inStockOnly')}
      <View style={styles.buttons}>
        <KButton label="Clear" kind="outline" expand onTap={() => setPending(NONE)} style={styles.button} />
        <KButton label="Apply" kind="primary" expand onTap={() => sheet.close(pending)} style={styles.button} />
      </View>
    </View>
  );
}

/** The sort orders, the current one ticked; gives back the one tapped. */
export function showSearchSort(current: SearchSort): Promise<SearchSort | undefined> {
  return showKSheet<SearchSort>((sheet) => <SortBody current={current} sheet={sheet} />, 'Sort by');
}

function SortBody({ current, sheet }: { current: SearchSort; sheet: KSheetContext<SearchSort> }) {
  const kc = useKc();
  return (
    <View>
      {SEARCH_SORTS.map((s) => {
        // The current order can be tapped too and is then returned, so a result does not prove
        // that the order changed.
        const on = s.sort === current;
        return (
          <KTap key={s.sort} onTap={() => sheet.close(s.sort)} label={s.label} selected={on} style={styles.sortRow}>
            <KText style={[kt(15, { w: on ? 600 : 400, c: kc.ink }), styles.sortLabel]}>{s.label}</KText>
            {on && <KIcon path={SearchIcons.check} size={20} color={kc.brand} stroke={2.2} />}
          </KTap>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  sortLabel: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1 },
  sortRow: { flexDirection: 'row', alignItems: 'center', height: 52 },
});
