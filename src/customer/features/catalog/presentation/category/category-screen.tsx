import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useKc, useSafeInsets } from '@/design-system';

import { useNav, usePageTitle } from '@/customer/core/routing';
import { Paged } from '@/service-core/api';
import { DeliverySpot } from '@/service-core/spot';

import { useCatalogDeps } from '../../catalog-deps';
import type { Category, ProductCard } from '../../domain/models';
import { categoriesProvider, categoryDetailProvider } from '../catalog-providers';
import { CategoryChips } from './category-chips';
import {
  categoryHead,
  filterCount,
  NO_FILTERS,
  productsOf,
  targetOf,
  type CategoryFilters,
} from './category-filters';
import { CategoryGrid } from './category-grid';
import { CategoryHeader } from './category-header';
import { showCategoryPicker } from './category-picker';
import { CategoryProducts } from './category-products';
import { CategoryRail } from './category-rail';
import { showBrandSheet, showFilterSheet, showSortSheet } from './category-sheets';
import { firstValue } from './first-value';

const NO_CATEGORIES: readonly Category[] = [];
const NOTHING_TO_LIST = new Paged<ProductCard>([], 1, 1, 0, {});

export interface CategoryScreenProps {
  /** The category the route asks for. */
  id?: number;
  /**
   * A value that changes on every navigation to this page and stays while the page re-renders
   * (`useRouteArrival`): only a new navigation moves the page to the route's category.
   */
  arrival?: unknown;
  /** The floating cart bar, pinned over the bottom edge. */
  cartBar?: ReactNode;
}

/** One category of what stores near the spot sell: rail, filter and sort chips, and a paged grid. */
export function CategoryScreen({ id: routeId, arrival, cartBar }: CategoryScreenProps) {
  const kc = useKc();
  const nav = useNav();
  const insets = useSafeInsets();
  const { repository, spot } = useCatalogDeps();
  const spotValue = useStore(spot.store);
  const queryClient = useQueryClient();

  const [products] = useState(() => new CategoryProducts());
  const list = useStore(products.store);
  const [filters, setFilters] = useState<CategoryFilters>(() => ({ ...NO_FILTERS, id: routeId }));
  // What async steps and handlers read: the filters of the last change, not of their render.
  const latest = useRef(filters);
  const mounted = useRef(true);
  const commit = (next: CategoryFilters) => {
    latest.current = next;
    setFilters(next);
  };

  const cats = useQuery(categoriesProvider(repository, spotValue)).data ?? NO_CATEGORIES;
  const detailQuery = useQuery({
    ...categoryDetailProvider(repository, filters.id ?? 0, spotValue),
    enabled: filters.id !== undefined,
  });
  const detail = filters.id === undefined ? undefined : detailQuery.data;
  const head = categoryHead(cats, filters.id, detail, list.paged?.total);
  usePageTitle(head.title);

  /** The starting category is the first of the list; an empty list is an empty page, asked of nobody. */
  const resolveAndLoad = useCallback(
    async (again: boolean) => {
      products.pending();
      let all: readonly Category[];
      try {
        all = await firstValue(queryClient, categoriesProvider(repository, spotValue), { again });
      } catch (error) {
        if (mounted.current && latest.current.id === undefined) products.fail(error);
        return;
      }
      // Gone, or a category was chosen meanwhile (a navigation with an id).
      if (!mounted.current || latest.current.id !== undefined) return;
      const first = all[0];
      if (first === undefined) {
        products.settle(NOTHING_TO_LIST);
        return;
      }
      const next = { ...latest.current, id: first.id };
      latest.current = next;
      setFilters(next);
      await products.load(productsOf(repository, first.id, next));
    },
    [products, queryClient, repository, spotValue],
  );

  const load = useCallback(
    (f: CategoryFilters, again = false) => {
      const target = targetOf(f);
      return target === undefined ? resolveAndLoad(again) : products.load(productsOf(repository, target, f));
    },
    [products, repository, resolveAndLoad],
  );
  const change = (patch: Partial<CategoryFilters>) => {
    const next = { ...latest.current, ...patch };
    commit(next);
    void load(next);
  };
  // Another category starts afresh, but keeps the sort and the filters.
  const select = useCallback(
    (id: number) => {
      const next = { ...latest.current, id, sub: undefined, brands: [] };
      latest.current = next;
      setFilters(next);
      void load(next);
    },
    [load],
  );

  useEffect(() => {
    mounted.current = true;
    void load(latest.current);
    return () => {
      mounted.current = false;
      products.dispose();
    };
    // Once, after the first frame; later changes go through their own handlers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tab page stays mounted: a new navigation with another category than the one on screen
  // moves to it, while a redraw of the tab or a plain "/categories" leaves the page as it is.
  const seenArrival = useRef(arrival);
  useEffect(() => {
    if (arrival === seenArrival.current) return;
    seenArrival.current = arrival;
    if (routeId !== undefined && routeId !== latest.current.id) select(routeId);
  }, [arrival, routeId, select]);

  // Products are sold per spot: a new spot lists afresh.
  const spotKey = spotValue === undefined ? undefined : DeliverySpot.hash(spotValue);
  const seenSpot = useRef(spotKey);
  useEffect(() => {
    if (spotKey === seenSpot.current) return;
    seenSpot.current = spotKey;
    void load(latest.current);
  }, [spotKey, load]);

  const reload = () => void load(latest.current, true);
  const back = () => (nav.canPop() ? nav.pop() : nav.go('/home'));
  const pickCategory = async () => {
    const picked = await showCategoryPicker(cats, latest.current.id);
    if (picked !== undefined && picked !== latest.current.id) select(picked);
  };
  const pickSort = async () => {
    const option = await showSortSheet(latest.current.sort);
    if (option !== undefined && option.key !== latest.current.sort) change({ sort: option.key });
  };
  const pickFilters = async () => {
    const { inStockOnly, priceMax } = latest.current;
    const applied = await showFilterSheet({ inStockOnly, priceMax });
    if (applied !== undefined) change(applied);
  };
  const pickBrands = async () => {
    const chosen = await showBrandSheet(head.brands, latest.current.brands);
    if (chosen !== undefined) change({ brands: chosen });
  };

  const count = filterCount(filters);
  return (
    <View style={[styles.page, { backgroundColor: kc.surface, paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <CategoryHeader
        title={head.title}
        facts={head.facts}
        onBack={back}
        onPickCategory={cats.length === 0 ? undefined : () => void pickCategory()}
        onSearch={() => nav.push('/search')}
      />
      <View style={styles.body}>
        <CategoryRail
          cats={cats}
          subs={head.subs}
          id={filters.id}
          sub={filters.sub}
          onCategory={select}
          onSub={(sub) => change({ sub })}
        />
        <View style={styles.area}>
          <View style={styles.chips}>
            <CategoryChips
              filterCount={count}
              sort={filters.sort}
              brandsChosen={head.brands.length > 0 ? filters.brands.length : undefined}
              inStockOnly={filters.inStockOnly}
              onFilter={() => void pickFilters()}
              onSort={() => void pickSort()}
              onBrands={() => void pickBrands()}
              onInStock={() => change({ inStockOnly: !latest.current.inStockOnly })}
            />
          </View>
          <CategoryGrid
            state={list}
            products={products}
            narrowed={count > 0 || filters.brands.length > 0}
            onReload={reload}
          />
        </View>
      </View>
      {cartBar !== undefined && (
        <View pointerEvents="box-none" style={styles.cartBar}>
          {cartBar}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, flexDirection: 'row' },
  area: { flex: 1 },
  chips: { paddingTop: 10, paddingBottom: 12 },
  cartBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
