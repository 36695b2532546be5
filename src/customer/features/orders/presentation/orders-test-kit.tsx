/*
 * Builds what the orders tests share: sample orders and pages, promises settled by hand, and a
 * harness that wraps a page in the providers it needs. The harness lays a test's fakes over
 * defaults, most of which reject when called, and returns the dependencies, the query client and a
 * function that wraps the page. A test renders that result, acts on it, and calls settle before
 * checking what is drawn.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { systemClock, type Clock } from '@/customer/core/clock';
import type { FileSaver } from '@/customer/core/files';
import type { Launcher } from '@/customer/core/launcher';
import { GatewayPayload, type PaymentOutcome } from '@/customer/core/payments';
import { RouteRegistry, RouteRegistryProvider } from '@/customer/core/routing';
import type { SharePort } from '@/customer/core/share';
import { KestroThemeProvider, KSheetHost, KToastHost, type Brightness } from '@/design-system';
import { Paged } from '@/service-core/api';

import { OrderSummary } from '../domain/order-summary';
import type { OrdersRepository } from '../domain/orders-repository';
import { OrdersDepsContext, type OrderPaymentCalls, type OrdersDeps } from '../orders-deps';

/** Lets answers, and the renders they cause, land. */
export const settle = async () => {
  // Each zero timeout lets the queued promise callbacks run first, so ten turns cover chains of
  // several awaits. This needs real timers; under Jest's fake ones the wait would not end.
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

/** A promise the test settles by hand. */
export function held<T>() {
  // The promise runs its executor at once, so both functions are assigned before held returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Goes through fromJson, so extra uses the JSON field names. It is spread last and replaces whole
 * top-level values: a status of cancelled still leaves the label Placed.
 */
export function order(id: number, extra: Record<string, unknown> = {}): OrderSummary {
  return OrderSummary.fromJson({
    id,
    order_no: `KST${String(id).padStart(6, '0')}`,
    status: 'placed',
    status_label: 'Placed',
    store: { type: 'store', id: 1, name: `Store ${id}` },
    ...extra,
  });
}

/** A page of orders `ids` of `lastPage` pages. */
export const pageOf = (ids: readonly number[], page = 1, lastPage = 1) => new Paged(ids.map((id) => order(id)), page, lastPage, ids.length, {});

/**
 * Both amounts are the same sum, 120 rupees being 12000 paise.
 */
export const payload = GatewayPayload.fromJson({
  gateway: 'razorpay',
  key_id: 'rzp_test',
  gateway_order_id: 'order_G1',
  amount: 120,
  amount_paise: 12000,
  currency: 'INR',
});

export interface OrdersFakes {
  repository?: Partial<OrdersRepository>;
  payments?: Partial<OrderPaymentCalls>;
  /** The gateway: answers the outcome of one payment. */
  pay?: (payload: GatewayPayload, description: string) => Promise<PaymentOutcome>;
  online?: boolean;
  refreshCart?: () => Promise<void>;
  /**
   * Used as the useIsBusiness hook, so it may call React hooks itself.
   */
  isBusiness?: () => boolean;
  showBusinessSheet?: () => Promise<void>;
  launcher?: Launcher;
  fileSaver?: FileSaver;
  share?: SharePort;
  clock?: Clock;
}

/** The orders' deps over the fakes a test gives; a call it gives none for fails loudly. */
export function ordersHarness(fakes: OrdersFakes = {}) {
  // Rejects when called, not when built, and names the call in its error.
  const missing = (name: string) => () => Promise.reject(new Error(`unexpected ${name}`));
  // Fakes are spread after the defaults, so a test can replace one method and keep the rest.
  const deps: OrdersDeps = {
    repository: {
      list: missing('list'),
      detail: missing('detail'),
      cancel: missing('cancel'),
      reorder: missing('reorder'),
      tracking: missing('tracking'),
      invoice: missing('invoice'),
      invoicePdf: missing('invoicePdf'),
      ...fakes.repository,
    },
    payments: {
      retryPayment: missing('retryPayment'),
      verifyPayment: missing('verifyPayment'),
      paymentFailed: missing('paymentFailed'),
      ...fakes.payments,
    },
    razorpay: { pay: fakes.pay ?? missing('the gateway') },
    clock: fakes.clock ?? systemClock,
    refreshCart: fakes.refreshCart ?? (() => Promise.resolve()),
    // Reads the fakes at each call, so a test can change online after rendering.
    isOnline: () => fakes.online ?? true,
    useIsBusiness: fakes.isBusiness ?? (() => false),
    showBusinessSheet: fakes.showBusinessSheet ?? missing('the business sheet'),
    launcher: fakes.launcher ?? { open: () => Promise.resolve(false) },
    fileSaver: fakes.fileSaver ?? { saveAndOpen: missing('saveAndOpen') },
    share: fakes.share ?? { share: missing('share') },
  };
  // Without retries a failed query reports its error at once instead of after delays that settle
  // would not cover. A new client for each harness keeps cached orders out of the next test.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const routes = new RouteRegistry();
  return {
    deps,
    queryClient,
    // The sheet and toast hosts sit inside the same providers as the page, so what they draw can
    // read the deps and the query client.
    ui: (page: ReactElement, brightness: Brightness = 'light') => (
      <QueryClientProvider client={queryClient}>
        <KestroThemeProvider brightness={brightness}>
          <RouteRegistryProvider registry={routes}>
            <OrdersDepsContext.Provider value={deps}>
              {page}
              <KSheetHost />
              <KToastHost />
            </OrdersDepsContext.Provider>
          </RouteRegistryProvider>
        </KestroThemeProvider>
      </QueryClientProvider>
    ),
  };
}
