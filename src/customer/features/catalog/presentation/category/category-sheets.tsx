/*
 * Builds the filter, sort and brand sheets of the category page. Each `show…` function opens a
 * sheet and hands its result to the caller once it closes, with undefined meaning that nothing was
 * picked. The filter and brand sheets edit a pending copy in their own state and pass it to
 * `sheet.close` on Apply, whereas the sort sheet closes on the first tap. None of them touches the
 * page's filters; the caller merges what comes back.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KButton, KChip, kHeading, KIcon, KIconPaths, type KSheetContext, kt, KTap, KText, showKSheet, useKc } from '@/design-system';

import type { Brand } from '../../domain/models';
import { SwitchRow } from '../switch-row';
import { PRICE_CEILINGS, priceChipLabel, SORT_OPTIONS, type CategoryFilters, type SortOption } from './category-filters';

/**
 * Limits the sheet to these two fields, so merging its result cannot alter the category, brands or
 * sort.
 */
export type StockAndPrice = Pick<CategoryFilters, 'inStockOnly' | 'priceMax'>;

/** Clear and Apply under a sheet's pending values: Clear keeps the sheet open. */
function ClearApply({ onClear, onApply }: { onClear: () => void; onApply: () => void }) {
  return (
    <View style={styles.buttons}>
      <View style={styles.half}>
        <KButton label="Clear" kind="outline" onTap={onClear} height={48} fontSize={15} expand />
      </View>
      <View style={styles.half}>
        <KButton label="Apply" kind="primary" onTap={onApply} height={48} fontSize={15} expand />
      </View>
    </View>
  );
}

function FilterSheet({ start, sheet }: { start: StockAndPrice; sheet: KSheetContext<StockAndPrice> }) {
  const kc = useKc();
  // `start` is read only on the first render; later edits live here and are lost unless Apply
  // passes them on.
  const [pending, setPending] = useState(start);
  // Updates build on the previous pending value, so quick taps do not overwrite each other.
  // Tapping the chosen ceiling unsets it: with 100 pending, 200 gives 200, and 200 again gives
  // undefined.
  return (
    <View style={styles.body}>
      <SwitchRow label="In stock only" value={pending.inStockOnly} onChange={(inStockOnly) => setPending((p) => ({ ...p, inStockOnly }))} />
      <KText {...kHeading(3)} style={[kt(13, { w: 600, c: kc.ink2 }), styles.heading]}>
        Price
      </KText>
      <View style={styles.wrap}>
        {PRICE_CEILINGS.map((ceiling) => (
          <KChip
            key={ceiling}
            label={priceChipLabel(ceiling)}
            height={34}
            selected={pending.priceMax === ceiling}
            onTap={() => setPending((p) => ({ ...p, priceMax: p.priceMax === ceiling ? undefined : ceiling }))}
          />
        ))}
      </View>
      <ClearApply onClear={() => setPending({ inStockOnly: false, priceMax: undefined })} onApply={() => sheet.close(pending)} />
    </View>
  );
}

/** The filter sheet over a copy of in-stock and price; the new values only when Apply closes it. */
export const showFilterSheet = (start: StockAndPrice) =>
  showKSheet<StockAndPrice>((sheet) => <FilterSheet start={start} sheet={sheet} />, 'Filter');

/**
 * Closes with the whole option and not just its key, so an option without a key can still be told
 * from a dismissed sheet.
 */
function SortSheet({ current, sheet }: { current?: string; sheet: KSheetContext<SortOption> }) {
  const kc = useKc();
  return (
    <View style={styles.list}>
      {SORT_OPTIONS.map((option) => {
        // With no sort in force `current` is undefined, and only an option whose key is undefined
        // too gets the check mark.
        const chosen = option.key === current;
        return (
          <KTap key={option.label} label={option.label} selected={chosen} onTap={() => sheet.close(option)} style={styles.sortRow}>
            <KText style={[kt(15, { c: kc.ink, w: chosen ? 600 : 400 }), styles.grow]}>{option.label}</KText>
            {chosen && <KIcon path={KIconPaths.check} size={20} color={kc.brand} stroke={2.2} />}
          </KTap>
        );
      })}
    </View>
  );
}

/** The sort sheet; settles with the option tapped, or nothing when dismissed. */
export const showSortSheet = (current: string | undefined) =>
  showKSheet<SortOption>((sheet) => <SortSheet current={current} sheet={sheet} />, 'Sort by');

function BrandSheet({ brands, start, sheet }: { brands: readonly Brand[]; start: readonly number[]; sheet: KSheetContext<readonly number[]> }) {
  const kc = useKc();
  const [pending, setPending] = useState(start);
  // Removes a ticked id or appends a new one: from none, tapping 2 and then 1 gives [2, 1], and
  // tapping 2 again leaves [1]. Each step makes a new array, so the caller's `start` is never
  // changed.
  const flip = (id: number) => setPending((p) => (p.includes(id) ? p.filter((b) => b !== id) : [...p, id]));
  // Apply after Clear closes with an empty array, which the caller takes as "no brands"; a
  // dismissed sheet gives undefined and leaves the brands as they were.
  return (
    <View style={styles.body}>
      {brands.map((brand) => {
        const ticked = pending.includes(brand.id);
        return (
          <KTap key={brand.id} label={brand.name} checked={ticked} onTap={() => flip(brand.id)} style={styles.checkRow}>
            <View
              style={[
                styles.box,
                ticked ? { backgroundColor: kc.brand, borderColor: kc.brand } : { borderColor: kc.lineStrong },
              ]}
            >
              {ticked && <KIcon path={KIconPaths.check} size={14} color={kc.onBrand} stroke={2.6} />}
            </View>
            <KText style={[kt(15, { c: kc.ink }), styles.grow]}>{brand.name}</KText>
          </KTap>
        );
      })}
      <ClearApply onClear={() => setPending([])} onApply={() => sheet.close(pending)} />
    </View>
  );
}

/** The brand sheet over a copy of the chosen ids; the ticked ids, in ticking order, only on Apply. */
export const showBrandSheet = (brands: readonly Brand[], start: readonly number[]) =>
  showKSheet<readonly number[]>((sheet) => <BrandSheet brands={brands} start={start} sheet={sheet} />, 'Brand');

/**
 * The tick box has its 2 wide border whether ticked or not, so ticking moves nothing; 22 less both
 * borders leaves 18 for the 14 wide check mark.
 */
const styles = StyleSheet.create({
  // The sheet itself keeps its body 20 from each side.
  body: { paddingBottom: 20 },
  list: { paddingBottom: 12 },
  heading: { marginTop: 16, marginBottom: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  half: { flex: 1 },
  sortRow: { height: 52, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
