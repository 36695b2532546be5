/*
 * Runs the real cart controller and the coupons hook against a scripted repository to show when
 * offers are fetched again. The cart moves from a total of 180 to 207, then gains a coupon at the
 * same 207. Only the first step may cause a new fetch, and the old list must stay readable during
 * it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Cart, CouponOffer } from '../domain/cart';
import type { CartRepository } from '../domain/cart-repository';
import { createCart } from '../domain/create-cart';
import { useCartCoupons } from './cart-hooks';

const cartOf = (itemTotal: number, couponCode?: string) =>
  Cart.fromJson({ count: 1, item_total: itemTotal, ...(couponCode ? { coupon: { code: couponCode, discount: 50 } } : {}) });

it('fetches the offers again when the item total changes, keeping the last list meanwhile, and not for a coupon that leaves it equal', async () => {
  const offers = [CouponOffer.make({ code: 'WELCOME50', title: 'Flat ₹50 off' })];
  // Set by the second `coupons` call, which stays pending until the test runs this; that holds the
  // refetch open long enough to look at the list meanwhile.
  let answerRefetch: () => void = () => {};
  let calls = 0;
  const coupons = jest.fn(
    (): Promise<CouponOffer[]> =>
      ++calls === 1 ? Promise.resolve(offers) : new Promise((r) => (answerRefetch = () => r(offers))),
  );
  // Taken in order whichever cart call is made: 180 by the initial load, 207 by `setQuantity` and
  // the last by `applyCoupon`. An extra cart request would shift the sequence.
  const answers = [cartOf(180), cartOf(207), cartOf(207, 'WELCOME50')];
  const next = async () => answers.shift()!;
  const repository: CartRepository = {
    cart: next,
    add: next,
    update: next,
    remove: next,
    coupons,
    applyCoupon: next,
    removeCoupon: next,
    addService: next,
  };
  const feature = createCart({
    repository,
    session: { isSignedIn: () => true, identity: () => 1, subscribe: () => () => {} },
    spot: { current: () => null, subscribe: () => () => {} },
  });
  // With data that never goes stale and no retries, a second fetch points to a changed query key.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

  await waitFor(() => expect(feature.cartProvider.getState().status).toBe('data'));
  const { result } = renderHook(() => useCartCoupons(feature), { wrapper });
  await waitFor(() => expect(result.current.offers.data).toHaveLength(1));
  expect(coupons).toHaveBeenCalledTimes(1);

  // The loaded cart has no lines, so this goes through `add` and brings the total of 207.
  await act(() => feature.cartController.setQuantity(1004, 1));
  await waitFor(() => expect(coupons).toHaveBeenCalledTimes(2));
  expect(result.current.offers.data).toBe(offers);
  await act(async () => answerRefetch());

  await act(() => feature.cartController.applyCoupon('WELCOME50'));
  expect(feature.cartProvider.getState().cart?.coupon?.code).toBe('WELCOME50');
  // The total is still 207, so the query key is unchanged and the count stays at 2.
  expect(coupons).toHaveBeenCalledTimes(2);
});
