/*
 * Turns the search controller's product state into a page of filter chips over either a counted,
 * scrolling list or the nothing-found view. Data comes down through `useSearch`: loaded products
 * pass the rating filter here, become list rows, and gain a spinner row while a next page loads.
 * Control goes back up as calls on the controller, from chip taps, the two filter sheets and the
 * scroll position. The controller decides whether such a call leads to a request, so this side
 * keeps no search state of its own.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { KChip, KIcon, kLoadingProps, useKc } from '@/design-system';

import { R, useNav } from '@/customer/core/routing';
import { Visuals } from '@/customer/core/visuals';
import { Fmt } from '@/service-core/format';

import type { ProductCard } from '../../domain/models';
import { CardQty } from '../tiles';
import { CountLine } from './count-line';
import { NoResults } from './no-results';
import { ResultRow } from './result-row';
import { filterCount, type SearchController } from './search-controller';
import { showSearchFilters, showSearchSort } from './filter-sheets';
import { SearchIcons } from './search-icons';
import { MIN_RATING, sortOption } from './search-options';
import { productSubtitle } from './search-texts';
import { useSearch } from './use-search';

/**
 * One list holds both kinds, so the spinner scrolls with the products. `index` is the place among
 * the products left after the rating filter, not the place in the service's answer.
 */
type Row = { kind: 'product'; product: ProductCard; index: number } | { kind: 'spinner' };

/** Product results: the filter chips, the count and the list, paged as it scrolls. */
export function ProductResults({ controller }: { controller: SearchController }) {
  const s = useSearch(controller, (st) => ({
    results: st.productResults,
    queryText: st.queryText,
    rating4: st.rating4,
    loadingMore: st.loadingMore,
    filters: filterCount(st),
  }));
  // The service never gets the rating filter, so it is applied to what is loaded. With ratings 4.5
  // and 3.9 and a minimum of 4, one product stays; exactly 4 would stay too.
  const items = useMemo(() => {
    const all = s.results?.items ?? [];
    return s.rating4 ? all.filter((p) => p.rating >= MIN_RATING) : all;
  }, [s.results, s.rating4]);
  const rows = useMemo<Row[]>(() => {
    const list: Row[] = items.map((product, index) => ({ kind: 'product', product, index }));
    if (s.loadingMore) list.push({ kind: 'spinner' });
    return list;
  }, [items, s.loadingMore]);
  // Passes on the pixels left below the view: content 2000, view 700 and offset 950 give 350,
  // under the controller's 400, so it may ask for the next page. This fires many times in one
  // scroll; the controller ignores calls while a page is loading.
  const onScroll = useCallback(
    ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) =>
      controller.scrolled(e.contentSize.height - e.layoutMeasurement.height - e.contentOffset.y),
    [controller],
  );

  // The service's total does not know the rating filter. With 57 found, 20 loaded and 8 of those
  // rated 4 or more, the count reads 57 with the filter off and 8 with it on.
  const n = s.rating4 ? items.length : (s.results?.total ?? 0);
  return (
    <View style={styles.page}>
      <FilterChips controller={controller} />
      {items.length === 0 ? (
        <NoResults queryText={s.queryText} known={s.results !== null} onClear={s.filters > 0 ? () => controller.clearFilters() : undefined} />
      ) : (
        <>
          <CountLine n={n} queryText={s.queryText} style={styles.count} />
          <FlashList
            data={rows}
            renderItem={renderRow}
            keyExtractor={rowKey}
            getItemType={(r) => r.kind}
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            testID="product-results"
          />
        </>
      )}
    </View>
  );
}

/**
 * Appended pages may repeat a product, and the id alone would then give two rows one key. The
 * position keeps them apart: product 2 at places 1 and 2 gives `2:1` and `2:2`.
 */
const rowKey = (r: Row, i: number) => (r.kind === 'spinner' ? 'spinner' : `${r.product.id}:${i}`);

const renderRow: ListRenderItem<Row> = ({ item }) =>
  item.kind === 'spinner' ? <Spinner /> : <ProductRow product={item.product} index={item.index} />;

function Spinner() {
  const kc = useKc();
  return (
    <View style={styles.spinner} {...kLoadingProps('Loading more')}>
      <ActivityIndicator color={kc.brand} />
    </View>
  );
}

/**
 * The row objects are rebuilt when a page is appended or the spinner comes or goes. Taking
 * `product` and `index` as separate props lets memo skip rows whose product object and place are
 * unchanged. The tint falls on indexes 2, 5, 8 and so on.
 */
const ProductRow = memo(function ProductRow({ product, index }: { product: ProductCard; index: number }) {
  const nav = useNav();
  return (
    <ResultRow
      icon={Visuals.product(product.name)}
      image={product.image}
      tint={index % 3 === 2}
      heading={product.name}
      subtitle={productSubtitle(product)}
      priceText={Fmt.rupees(product.price)}
      mrpText={product.price < product.mrp ? Fmt.rupees(product.mrp) : undefined}
      priceSize={14}
      onTap={() => nav.push(R.product(product.id))}
      trailing={<CardQty product={product} height={34} fontSize={12} />}
    />
  );
});

function FilterChips({ controller }: { controller: SearchController }) {
  const kc = useKc();
  // `count` includes a sort other than relevance, so sorting by price alone makes the first chip
  // read "Filters · 1".
  const s = useSearch(controller, (st) => ({
    sort: st.sort,
    under100: st.under100,
    rating4: st.rating4,
    inStockOnly: st.inStockOnly,
    count: filterCount(st),
  }));
  // The sheet starts from the filters now on. A sheet closed without a choice leaves them alone,
  // while any choice, even an unchanged one, searches again.
  const openFilters = async () => {
    const chosen = await showSearchFilters({ under100: s.under100, rating4: s.rating4, inStockOnly: s.inStockOnly });
    if (chosen) controller.applyFilters(chosen);
  };
  // Undefined means no choice was made. Picking the order already set reaches `setSort`, which
  // returns without a request.
  const openSort = async () => {
    const chosen = await showSearchSort(s.sort);
    if (chosen !== undefined) controller.setSort(chosen);
  };
  const on = s.count > 0;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipBar} contentContainerStyle={styles.chips}>
      <KChip
        label={on ? `Filters · ${s.count}` : 'Filters'}
        selected={on}
        icon={<KIcon path={SearchIcons.filters} size={14} stroke={2} color={on ? kc.onBrand : kc.ink} />}
        onTap={() => void openFilters()}
      />
      <KChip label={`Sort: ${sortOption(s.sort).label} ▾`} selected={s.sort !== 'relevance'} onTap={() => void openSort()} />
      <KChip label="Under ₹100" selected={s.under100} onTap={() => controller.toggleUnder100()} />
      <KChip label="4★ & above" selected={s.rating4} onTap={() => controller.toggleRating4()} />
      <KChip label="In stock" selected={s.inStockOnly} onTap={() => controller.toggleInStock()} />
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` on the chip bar matters: a ScrollView grows by default and would take height from
 * the list below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  chipBar: { flexGrow: 0, marginTop: 16 },
  chips: { gap: 8, paddingHorizontal: 16, height: 34 },
  count: { marginHorizontal: 16, marginTop: 12, marginBottom: 4 },
  list: { paddingHorizontal: 16, paddingBottom: 110 },
  spinner: { paddingVertical: 16, alignItems: 'center' },
});
