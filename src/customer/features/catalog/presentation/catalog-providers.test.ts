/*
 * Checks two things about the catalog's query providers: what their cache keys depend on, and the
 * order in which the home feed shows stored and fresh data. The key tests only build query options
 * and compare their keys. The feed test runs a real `QueryClient` with an observer, and steers a
 * fake repository by hand through a stored value and a deferred result.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { DeliverySpot } from '@/service-core/spot';
import { deferred } from '@/service-core/test-support/deferred';

import type { CatalogRepository } from '../domain/catalog-repository';
import { HomeData } from '../domain/models';
import {
  allServicesProvider,
  catalogKeys,
  categoriesProvider,
  categoryDetailProvider,
  homeProvider,
  productDetailProvider,
  relatedProductsProvider,
  searchSuggestionsProvider,
  serviceDetailProvider,
  wishlistProvider,
} from './catalog-providers';

/**
 * An empty object will do, as the key tests read keys and run no query.
 */
const repo = {} as CatalogRepository;
const home = DeliverySpot.make({ addressId: 7, label: 'Home', text: 'Flat 302' });
const relabelled = DeliverySpot.make({ addressId: 7, label: 'My place' });
/**
 * Same label as `home` but another place, the reverse of `relabelled`, which shares address 7
 * under another label.
 */
const elsewhere = DeliverySpot.make({ lat: 12.97, lng: 77.64, label: 'Home' });

describe('catalog provider keys', () => {
  it.each<[string, (spot: DeliverySpot) => readonly unknown[]]>([
    ['home', (s) => homeProvider(repo, s).queryKey],
    ['categories', (s) => categoriesProvider(repo, s).queryKey],
    ['category detail', (s) => categoryDetailProvider(repo, 3, s).queryKey],
    ['product detail', (s) => productDetailProvider(repo, 42, s).queryKey],
    ['related', (s) => relatedProductsProvider(repo, 42, s).queryKey],
    ['suggestions', (s) => searchSuggestionsProvider(repo, s).queryKey],
    ['services', (s) => allServicesProvider(repo, s).queryKey],
  ])('%s follows the place of the spot, not its label', (_name, key) => {
    expect(key(relabelled)).toEqual(key(home));
    expect(key(elsewhere)).not.toEqual(key(home));
  });

  it('keys families by id, and the wishlist and service detail on no spot', () => {
    expect(productDetailProvider(repo, 42, home).queryKey).not.toEqual(productDetailProvider(repo, 421, home).queryKey);
    expect(wishlistProvider(repo).queryKey).toEqual(catalogKeys.wishlist);
    expect(serviceDetailProvider(repo, 5).queryKey).toEqual([...catalogKeys.serviceDetail, 5]);
    // The first three parts are the shared prefix, so `catalogKeys.home` matches the home query
    // whatever the spot, as the refetch below relies on.
    expect(homeProvider(repo, home).queryKey.slice(0, 3)).toEqual(catalogKeys.home);
  });
});

describe('cache-first providers', () => {
  const feed = (label: string) => HomeData.fromJson({ location: { label } });

  function watch(client: QueryClient, options: ReturnType<typeof homeProvider>) {
    const seen: (string | undefined)[] = [];
    const observer = new QueryObserver(client, options);
    const stop = observer.subscribe((r) => {
      const label = r.data?.location.label;
      // Records changes of label only. While no data has come the label is undefined, as is
      // `seen[-1]`, so the empty start adds no entry.
      if (seen[seen.length - 1] !== label) seen.push(label);
    });
    return { seen, stop };
  }

  it('shows the stored feed, then the fresh one; a refetch keeps the feed until its result', async () => {
    let fresh = deferred<HomeData>();
    let saved: HomeData | undefined = feed('stored');
    // Both closures read `saved` and `fresh` when called, so reassigning them below changes what
    // the next refetch gets.
    const repository = { savedHome: async () => saved, home: () => fresh.promise } as unknown as CatalogRepository;
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const { seen, stop } = watch(client, homeProvider(repository, home));

    // A zero timeout lets the pending promise callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['stored']);
    fresh.resolve(feed('fresh'));
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['stored', 'fresh']);

    saved = feed('stored again');
    fresh = deferred<HomeData>();
    const refetch = client.refetchQueries({ queryKey: catalogKeys.home });
    await new Promise((r) => setTimeout(r, 0));
    // The stored feed must not replace data already on screen while the fresh read is pending.
    expect(seen[seen.length - 1]).toBe('fresh');
    fresh.reject(new Error('offline'));
    await refetch;
    // The fresh read failed after a stored value: the stored one stays, without an error.
    expect(seen[seen.length - 1]).toBe('stored again');
    expect(client.getQueryState(homeProvider(repository, home).queryKey)?.status).toBe('success');
    stop();
    client.clear();
  });
});
