/*
 * Draws the row of chips above a category's products. It keeps no state: the caller passes the
 * current choices and receives the taps, while the wording comes from `chipTexts`.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { KTap, KText, kt, useKc } from '@/design-system';

import { chipTexts } from './category-filters';

/**
 * Row and chips share this height, and half of it, 16, is the corner radius that rounds a chip's
 * ends fully.
 */
export const CHIP_ROW_HEIGHT = 32;

export interface CategoryChipsProps {
  filterCount: number;
  sort?: string;
  /** Absent when the category has no brands to choose from. */
  brandsChosen?: number;
  inStockOnly: boolean;
  onFilter: () => void;
  onSort: () => void;
  onBrands: () => void;
  onInStock: () => void;
}

/** Filter, sort, brand and in-stock chips in one sideways-scrolling row. */
export function CategoryChips(p: CategoryChipsProps) {
  // The filter chip is drawn as on even at a count of 0. The brand chip is tested against
  // undefined, not for truthiness, so 0 chosen still shows an unlit "Brand ▾".
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.content}>
      <Chip label={chipTexts.filter(p.filterCount)} on onTap={p.onFilter} />
      <Chip label={chipTexts.sort(p.sort)} on={p.sort !== undefined} onTap={p.onSort} />
      {p.brandsChosen !== undefined && (
        <Chip label={chipTexts.brand(p.brandsChosen)} on={p.brandsChosen > 0} onTap={p.onBrands} />
      )}
      <Chip label={chipTexts.inStock} on={p.inStockOnly} toggled={p.inStockOnly} onTap={p.onInStock} />
    </ScrollView>
  );
}

/**
 * `on` sets only the look. `toggled` is passed by the in-stock chip alone; for the others it stays
 * undefined, which is not the same as false.
 */
function Chip({ label, on, toggled, onTap }: { label: string; on: boolean; toggled?: boolean; onTap: () => void }) {
  const kc = useKc();
  return (
    <KTap
      onTap={onTap}
      label={label}
      toggled={toggled}
      style={[styles.chip, on ? { borderWidth: 1.5, borderColor: kc.brand } : { borderWidth: 1, borderColor: kc.lineStrong }]}
    >
      <KText numberOfLines={1} style={kt(12, on ? { c: kc.brand, w: 600 } : { c: kc.ink })}>
        {label}
      </KText>
    </KTap>
  );
}

/**
 * A ScrollView grows by default; `flexGrow: 0` keeps the row from taking spare height in a column.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 0, height: CHIP_ROW_HEIGHT },
  content: { gap: 8, paddingHorizontal: 12 },
  chip: { height: CHIP_ROW_HEIGHT, borderRadius: CHIP_ROW_HEIGHT / 2, paddingHorizontal: 12, justifyContent: 'center' },
});
