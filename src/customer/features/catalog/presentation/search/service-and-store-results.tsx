/*
 * Lists the services or stores a search found, under a count line, or shows NoResults when there
 * are none. Both lists read their matches and the query from the shared controller. A service row
 * leads to the booking sheet, whereas a store row stays within search: the row resubmits the
 * current query through onUse, and its button calls visitProducts on the controller.
 */
import { FlatList, StyleSheet } from 'react-native';

import type { ServiceItem, StoreRef } from '../../domain/models';
import { showServiceBooking } from '../booking/service-booking-sheet';
import { NoResults } from './no-results';
import { Cta, ResultRow } from './result-row';
import type { SearchController } from './search-controller';
import { SearchIcons } from './search-icons';
import { CountLine } from './count-line';
import { storePriceText, storeSubtitle } from './search-texts';
import { ServiceRow } from './service-row';
import { useSearch } from './use-search';

/**
 * Kept at module level so its identity never changes; ServiceRow is memoised, and a new function
 * on each render would defeat that.
 */
const openBooking = (service: ServiceItem) => void showServiceBooking(service);

/** The services found: a short list, each row opening the booking. */
export function ServiceResults({ controller }: { controller: SearchController }) {
  const { found, queryText } = useSearch(controller, (s) => ({ found: s.serviceResults, queryText: s.queryText }));
  // Null and an empty list both end here, but known is true only for the empty list, so NoResults
  // can tell a search that found nothing from one with no result to report.
  if (found === null || found.length === 0) return <NoResults queryText={queryText} known={found !== null} />;
  return (
    <FlatList
      data={found}
      keyExtractor={(s, i) => `${s.id}:${i}`}
      ListHeaderComponent={<CountLine n={found.length} queryText={queryText} style={styles.count} />}
      renderItem={({ item, index }) => <ServiceRow service={item} index={index} onBook={openBooking} />}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/** The stores found; "VISIT" looks for the query among products, the row searches stores again. */
export function StoreResults({ controller, onUse }: { controller: SearchController; onUse: (word: string) => void }) {
  const { found, queryText } = useSearch(controller, (s) => ({ found: s.storeResults, queryText: s.queryText }));
  if (found === null || found.length === 0) return <NoResults queryText={queryText} known={found !== null} />;
  // The index in the key keeps it unique even if the same type and id come twice. With taps
  // handled, a row or button responds to the first tap while the keyboard is open.
  return (
    <FlatList
      data={found}
      keyExtractor={(s, i) => `${s.type}:${s.id}:${i}`}
      ListHeaderComponent={<CountLine n={found.length} queryText={queryText} style={styles.count} />}
      renderItem={({ item, index }) => (
        <StoreRow store={item} index={index} onTap={() => onUse(queryText)} onVisit={() => controller.visitProducts()} />
      )}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
    />
  );
}

function StoreRow({ store, index, onTap, onVisit }: { store: StoreRef; index: number; onTap: () => void; onVisit: () => void }) {
  return (
    <ResultRow
      icon={SearchIcons.store}
      tint={index % 2 === 1}
      heading={store.name}
      subtitle={storeSubtitle(store)}
      priceText={storePriceText(store)}
      priceSize={13}
      onTap={onTap}
      trailing={<Cta label="VISIT" filled={false} onTap={onVisit} />}
    />
  );
}

/**
 * The 110 below the last row lets it scroll up from the bottom edge, where SearchScreen floats its
 * cart bar.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 110 },
  count: { marginTop: 12, marginBottom: 4 },
});
