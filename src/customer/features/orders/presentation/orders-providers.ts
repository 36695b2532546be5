import { queryOptions } from '@tanstack/react-query';

import type { OrdersRepository } from '../domain/orders-repository';

/** Key roots of the orders' providers; invalidating a root reaches every id under it. */
export const ordersKeys = {
  list: ['customer', 'orders', 'list'],
  detail: ['customer', 'orders', 'detail'],
  tracking: ['customer', 'orders', 'tracking'],
  invoice: ['customer', 'orders', 'invoice'],
} as const;

// Auto-disposed: an order's detail goes with the last screen that watches it, so each visit loads it again.
const AUTO_DISPOSE = 0;

/** One order as the service has it now; watched by the detail sheet and the complaint form. */
export function orderDetailProvider(repository: OrdersRepository, id: number) {
  return queryOptions({
    queryKey: [...ordersKeys.detail, id],
    queryFn: () => repository.detail(id),
    gcTime: AUTO_DISPOSE,
  });
}

/**
 * The first page of orders of a kind (every kind without one), for pickers that show what the
 * customer ordered lately; the orders screen pages through `OrdersRepository.list` itself.
 */
export function orderListProvider(repository: OrdersRepository, type?: string) {
  return queryOptions({
    queryKey: [...ordersKeys.list, type ?? null],
    queryFn: () => repository.list({ type }),
    gcTime: AUTO_DISPOSE,
  });
}

/** The live tracking of an order; the tracking screen invalidates it on each tick of its poll. */
export function trackingProvider(repository: OrdersRepository, id: number) {
  return queryOptions({
    queryKey: [...ordersKeys.tracking, id],
    queryFn: () => repository.tracking(id),
    gcTime: AUTO_DISPOSE,
  });
}

/** The tax invoice of an order, loaded again on every visit. */
export function invoiceProvider(repository: OrdersRepository, id: number) {
  return queryOptions({
    queryKey: [...ordersKeys.invoice, id],
    queryFn: () => repository.invoice(id),
    gcTime: AUTO_DISPOSE,
  });
}
