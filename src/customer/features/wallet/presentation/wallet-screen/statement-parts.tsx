/*
 * Supplies the pieces of the statement card, split so that the transaction rows can sit between
 * them as separate items. The top carries the rounded upper corners and the controls, each row is
 * wrapped in a plain frame, and the bottom closes the card. Together they look like one surface
 * because they share the same side margin and background colour. Filter, page and error belong to
 * the `WalletHistory` passed in; choosing a chip or retrying calls back into it.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { KChip, KChoiceGroup, kHeading, KLink, KSkeletonList, kt, KText, useKc } from '@/design-system';

import { ErrorState } from '@/customer/core/views';

import type { WalletHistory } from './use-wallet-history';
import { TXN_FILTERS } from '../wallet-rules';

/**
 * Used by the top, the rows and the bottom alike; a different margin in one of them would break
 * the card's straight edges.
 */
const SIDE = 12;

/** The statement card's top: title, download link, chips and, until there are rows, the area's state. */
export function StatementTop({ history, busy, onDownload }: { history: WalletHistory; busy: boolean; onDownload: () => void }) {
  const kc = useKc();
  // These decide what appears under the chips: neither page nor error shows the skeleton, an error
  // without a page shows the retry view, and a page with no items shows the empty text. Once a
  // page exists, an error is not shown here. A `filter` of `undefined` matches the "All" chip,
  // whose type is also `undefined`.
  const { page, error, filter } = history;
  return (
    <View style={[styles.top, { backgroundColor: kc.surface }]} testID="wallet-statement">
      <View style={styles.titleRow}>
        <KText {...kHeading(2)} style={[kt(16, { w: 600, c: kc.ink }), styles.title]}>
          Statement
        </KText>
        {busy ? <ActivityIndicator size="small" color={kc.brand} accessibilityLabel="Downloading" /> : <KLink text="Download" onTap={onDownload} />}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipBar}>
        <KChoiceGroup kind="tab" label="Transactions" hasChoice style={styles.chips}>
          {TXN_FILTERS.map((f) => (
            <KChip key={f.label} label={f.label} selected={f.type === filter} onTap={() => history.choose(f.type)} />
          ))}
        </KChoiceGroup>
      </ScrollView>
      {page === undefined && error === undefined && <KSkeletonList count={3} itemHeight={48} insets={{ top: 8, bottom: 12 }} />}
      {page === undefined && error !== undefined && <ErrorState error={error} onRetry={() => void history.load()} />}
      {page !== undefined && page.items.length === 0 && (
        <KText style={[kt(14, { c: kc.ink2 }), styles.empty]}>No transactions yet.</KText>
      )}
    </View>
  );
}

/** The rows' background between the top and the bottom of the card. */
export function StatementRowFrame({ children }: { children: React.ReactNode }) {
  const kc = useKc();
  return <View style={[styles.row, { backgroundColor: kc.surface }]}>{children}</View>;
}

/**
 * The outer padding lies outside the coloured view, so the space below the rounded corners shows
 * the page behind: an inset of 34 leaves 58 there. The bottom is drawn even when nothing is
 * loading, since it closes the card.
 */
export function StatementBottom({ loadingMore, bottomInset }: { loadingMore: boolean; bottomInset: number }) {
  const kc = useKc();
  return (
    <View style={{ paddingBottom: bottomInset + 24 }}>
      <View style={[styles.bottom, { backgroundColor: kc.surface }]}>
        {loadingMore && <ActivityIndicator size="small" color={kc.brand} style={styles.more} accessibilityLabel="Loading more" />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { marginHorizontal: SIDE, marginTop: 10, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  title: { flex: 1 },
  chipBar: { paddingVertical: 12 },
  chips: { flexDirection: 'row', gap: 8 },
  empty: { textAlign: 'center', paddingVertical: 24 },
  row: { marginHorizontal: SIDE, paddingHorizontal: 16 },
  bottom: { marginHorizontal: SIDE, borderBottomLeftRadius: 20, borderBottomRightRadius: 20, paddingBottom: 12 },
  more: { paddingVertical: 8 },
});
