/*
 * Builds the query options for the saved addresses and the GPS switch, which a screen passes to
 * useQuery. Both set gcTime to 0, so an answer is dropped from the query cache once nothing uses
 * it.
 */
import { experimental_streamedQuery as streamedQuery, queryOptions } from '@tanstack/react-query';

import { cacheFirst } from '@/service-core/cache';

import type { Address } from '../domain/address';
import type { LocationRepository } from '../domain/location-repository';

import type { LocationService } from './location-service';

/**
 * Fixed parts only: the repository is not in the key, so queries made with different repositories
 * share one entry.
 */
export const savedAddressesKey = ['customer', 'location', 'saved-addresses'] as const;
export const gpsOnKey = ['location', 'gps-on'] as const;

/** The address book, cache-first: the stored list when there is one, then the service's. */
export function savedAddressesProvider(repository: LocationRepository) {
  return queryOptions({
    queryKey: savedAddressesKey,
    queryFn: streamedQuery<readonly Address[], readonly Address[] | undefined>({
      streamFn: () => cacheFirst(() => repository.savedAddresses(), () => repository.addresses()),
      // Each chunk is a complete list, so the newer one replaces the older; joining them would
      // show addresses twice.
      reducer: (_, chunk) => chunk,
      initialValue: undefined,
    }),
    // Every visit reads the book anew.
    gcTime: 0,
  });
}

export function gpsOnProvider(service: LocationService) {
  return queryOptions({ queryKey: gpsOnKey, queryFn: () => service.gpsOn(), gcTime: 0 });
}
