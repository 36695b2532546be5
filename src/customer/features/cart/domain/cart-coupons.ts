import { keepPreviousData, queryOptions } from '@tanstack/react-query';

import type { CartRepository } from './cart-repository';

/**
 * The offers for the cart as it stands. The key holds the cart's item total by
 * value, so the offers are fetched again only when that total changes.
 */
export function cartCouponsProvider(repository: CartRepository, itemTotal: number | undefined) {
  return queryOptions({
    queryKey: ['cart', 'coupons', itemTotal ?? null] as const,
    queryFn: () => repository.coupons(),
    // Dropped as soon as no coupons view watches it.
    gcTime: 0,
    // A new total reloads the offers; the last list stays readable meanwhile, as every reload keeps its value.
    placeholderData: keepPreviousData,
  });
}
