import { useCallback, useEffect, useRef, useState } from 'react';

import type { Paged } from '@/service-core/api';

import type { WalletTxn } from '../../domain/wallet-models';
import type { WalletRepository } from '../../domain/wallet-repository';

export interface WalletHistory {
  /** None is All. */
  readonly filter: string | undefined;
  readonly page: Paged<WalletTxn> | undefined;
  readonly error: unknown;
  readonly loadingMore: boolean;
  /** Loads the first page of the current filter; only the newest load's answer is taken. Never rejects. */
  load(): Promise<void>;
  /** A chip: another filter clears the list and loads; the selected one does nothing. */
  choose(filter: string | undefined): void;
  /** Back to All without clearing the list, and a fresh first page. */
  showAll(): void;
  /** The next page, unless one is loading or there is none; dropped if a first page started since. */
  more(): void;
}

/**
 * The history the page holds. First-page loads are numbered; an answer is taken only when its
 * number is still the newest and the page is still shown, so a late answer of an old filter, or
 * a next page that was asked for before a chip change, never lands on the new list.
 */
export function useWalletHistory(repository: WalletRepository): WalletHistory {
  const [filter, setFilter] = useState<string | undefined>(undefined);
  const [page, setPage] = useState<Paged<WalletTxn> | undefined>(undefined);
  const [error, setError] = useState<unknown>(undefined);
  const [loadingMore, setLoadingMore] = useState(false);
  const current = useRef({ filter: undefined as string | undefined, page: undefined as Paged<WalletTxn> | undefined, moreBusy: false });
  const counter = useRef(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The ref is what the next scroll sees, before React has drawn the change.
  const show = useCallback((next: Paged<WalletTxn> | undefined) => {
    current.current.page = next;
    setPage(next);
  }, []);

  // Sets state only after its request: the page's first load runs from an effect.
  const fetchFirst = useCallback(async () => {
    const mine = ++counter.current;
    try {
      const first = await repository.transactions(current.current.filter, { page: 1 });
      if (counter.current === mine && shown.current) show(first);
    } catch (e) {
      if (counter.current === mine && shown.current) setError(e);
    }
  }, [repository, show]);

  const load = useCallback(() => {
    setError(undefined);
    return fetchFirst();
  }, [fetchFirst]);

  const choose = useCallback(
    (next: string | undefined) => {
      if (next === current.current.filter) return;
      current.current.filter = next;
      setFilter(next);
      show(undefined);
      void load();
    },
    [load, show],
  );

  const showAll = useCallback(() => {
    current.current.filter = undefined;
    setFilter(undefined);
    void load();
  }, [load]);

  const more = useCallback(() => {
    const shownPage = current.current.page;
    if (shownPage === undefined || !shownPage.hasMore || current.current.moreBusy) return;
    current.current.moreBusy = true;
    setLoadingMore(true);
    const mine = counter.current;
    void repository
      .transactions(current.current.filter, { page: shownPage.page + 1 })
      .then(
        (next) => {
          const shownNow = current.current.page;
          if (counter.current === mine && shown.current && shownNow !== undefined) show(shownNow.append(next));
        },
        () => undefined,
      )
      .finally(() => {
        current.current.moreBusy = false;
        if (shown.current) setLoadingMore(false);
      });
  }, [repository, show]);

  useEffect(() => {
    void fetchFirst();
  }, [fetchFirst]);

  return { filter, page, error, loadingMore, load, choose, showAll, more };
}
