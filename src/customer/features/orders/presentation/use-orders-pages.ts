import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';
import { createStore } from 'zustand/vanilla';

import type { Paged } from '@/service-core/api';

import type { OrderSummary } from '../domain/order-summary';
import type { OrdersRepository } from '../domain/orders-repository';
import { OrdersTab } from './orders-tab';

type Pages = Partial<Record<OrdersTab, Paged<OrderSummary>>>;

export interface OrdersPages {
  readonly tab: OrdersTab;
  readonly pages: Pages;
  readonly error: unknown;
  readonly loadingMore: boolean;
  /** Page 1 of the current tab, replacing what the tab held; resolves when it has settled. */
  load(): Promise<void>;
  loadMore(): Promise<void>;
  selectTab(tab: OrdersTab): void;
  /** Whether the screen is still shown. */
  isShown(): boolean;
}

/**
 * The three tabs' pages. Loads are numbered: only the newest load's answer counts, whatever its
 * tab. Next pages carry no number but the refresh count of their tab when they started: a page 1
 * stored since then replaced what they would append to, so their answer is dropped.
 */
export function useOrdersPages(repository: OrdersRepository): OrdersPages {
  const [view] = useState(() =>
    createStore<{ tab: OrdersTab; pages: Pages; error: unknown; loadingMore: boolean }>()(() => ({
      tab: 'products',
      pages: {},
      error: null,
      loadingMore: false,
    })),
  );
  const { tab, pages, error, loadingMore } = useStore(view, useShallow((v) => v));
  const r = useRef({
    tab: 'products' as OrdersTab,
    pages: {} as Pages,
    loadNo: 0,
    refreshes: { products: 0, services: 0, b2b: 0 } as Record<OrdersTab, number>,
    loadingMore: false,
    shown: true,
  });

  const store = useCallback((forTab: OrdersTab, page: Paged<OrderSummary>) => {
    r.current.pages = { ...r.current.pages, [forTab]: page };
    if (r.current.shown) view.setState({ pages: r.current.pages });
  }, [view]);

  const load = useCallback(async () => {
    const s = r.current;
    const no = ++s.loadNo;
    const forTab = s.tab;
    view.setState({ error: null });
    try {
      const page = await repository.list({ type: OrdersTab[forTab].type, page: 1 });
      if (no !== s.loadNo) return;
      s.refreshes[forTab] += 1;
      store(forTab, page);
    } catch (e) {
      if (no === s.loadNo && s.shown) view.setState({ error: e });
    }
  }, [repository, store, view]);

  const loadMore = useCallback(async () => {
    const s = r.current;
    const forTab = s.tab;
    const entry = s.pages[forTab];
    if (entry === undefined || !entry.hasMore || s.loadingMore) return;
    s.loadingMore = true;
    view.setState({ loadingMore: true });
    const refresh = s.refreshes[forTab];
    try {
      const next = await repository.list({ type: OrdersTab[forTab].type, page: entry.page + 1 });
      const now = s.pages[forTab];
      if (s.refreshes[forTab] === refresh && now !== undefined) store(forTab, now.append(next));
    } catch {
      // The next scroll near the end asks again.
    } finally {
      s.loadingMore = false;
      if (s.shown) view.setState({ loadingMore: false });
    }
  }, [repository, store, view]);

  const selectTab = useCallback(
    (next: OrdersTab) => {
      if (next === r.current.tab) return;
      r.current.tab = next;
      view.setState({ tab: next });
      void load();
    },
    [load, view],
  );

  useEffect(() => {
    const s = r.current;
    s.shown = true;
    void load();
    return () => {
      s.shown = false;
    };
  }, [load]);

  const isShown = useCallback(() => r.current.shown, []);
  return { tab, pages, error, loadingMore, load, loadMore, selectTab, isShown };
}
