import type { StoreApi } from 'zustand/vanilla';

import type { Clock } from '@/customer/core/clock';
import { featureDepsContext } from '@/customer/core/deps';
import type { SharePort } from '@/customer/core/share';
import type { CartFeature } from '@/customer/features/cart';
import type { DeliverySpot } from '@/service-core/spot';

import type { CatalogRepository } from './domain/catalog-repository';

/**
 * What the catalog's pages and tiles read: the repository, the app-wide cart (quantities go
 * through its controller), the delivery spot that keys the catalog's reads, the share sheet and
 * the clock that decides which booking slots are still open.
 */
export interface CatalogDeps {
  readonly repository: CatalogRepository;
  readonly cart: CartFeature;
  readonly spot: { readonly store: StoreApi<DeliverySpot | undefined> };
  readonly share: SharePort;
  readonly clock: Clock;
}

const catalogDeps = featureDepsContext<CatalogDeps>('CatalogDeps');

export const CatalogDepsContext = catalogDeps.Context;
export const useCatalogDeps = catalogDeps.use;
