/*
 * Checks that a quantity control renders only when its own variant's number changes, whether the
 * change comes from the pending quantities or from a new cart. Two controls share one feature and
 * log each render into one array, which the test empties before each phase and then compares.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cart } from '../domain/cart';
import type { CartRepository } from '../domain/cart-repository';
import { createCart, type CartFeature } from '../domain/create-cart';
import { useVariantQuantity } from './cart-hooks';

/**
 * Nobody is signed in, so `createCart` sets the empty cart without a request. Should a call be
 * made anyway, it would stay pending and change nothing.
 */
const never = () => new Promise<never>(() => {});
const repository: CartRepository = {
  cart: never,
  add: never,
  update: never,
  remove: never,
  coupons: never,
  applyCoupon: never,
  removeCoupon: never,
  addService: never,
};
const noSubscribe = () => () => {};

function Control({ feature, variantId, renders }: { feature: CartFeature; variantId: number; renders: number[] }) {
  const quantity = useVariantQuantity(feature, variantId, 0);
  renders.push(variantId);
  return <Text testID={`qty-${variantId}`}>{quantity}</Text>;
}

it('re-renders only the control of the variant whose quantity changed', () => {
  const feature = createCart({
    repository,
    session: { isSignedIn: () => false, identity: () => null, subscribe: noSubscribe },
    spot: { current: () => null, subscribe: noSubscribe },
  });
  const renders: number[] = [];
  render(
    <>
      <Control feature={feature} variantId={7} renders={renders} />
      <Control feature={feature} variantId={8} renders={renders} />
    </>,
  );
  // Drops the mount renders by emptying the array in place, because both controls hold a reference
  // to this same array.
  renders.length = 0;

  act(() => feature.pendingQty.set(7, 3));
  expect(screen.getByTestId('qty-7')).toHaveTextContent('3');
  act(() => feature.pendingQty.set(7, 4));
  expect(renders).toEqual([7, 7]);

  // A new cart that leaves variant 8's quantity as it was re-renders only 7.
  renders.length = 0;
  const cart = Cart.fromJson({
    count: 2,
    stores: [{ type: 'store', id: 1, name: 'Green Basket', items: [{ id: 40, name: 'Milk', variant_id: 7, quantity: 2 }] }],
  });
  // Both stores change within one act, and a single render is expected: variant 7 goes from the
  // pending 4 to the cart's 2. Variant 8 has no line in either cart and stays at 0.
  act(() => {
    feature.pendingQty.set(7, undefined);
    feature.cartProvider.setState({ status: 'data', cart });
  });
  expect(renders).toEqual([7]);
  expect(screen.getByTestId('qty-7')).toHaveTextContent('2');
  expect(screen.getByTestId('qty-8')).toHaveTextContent('0');
});
