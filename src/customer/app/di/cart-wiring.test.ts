/*
 * Checks how the container ties the cart to the session and the delivery spot. One container is
 * taken through a whole session, and a counting cart repository shows at which steps a request is
 * made. The steps build on each other, so the expected number of loads is a running total.
 */
import { Cart, type CartRepository } from '@/customer/features/cart';
import { MemoryTokenStore } from '@/service-core/auth';
import { MemoryPreferencesStore } from '@/service-core/prefs';
import { DeliverySpot } from '@/service-core/spot';

import { createContainer } from './container';
import { fakeAuthRepository } from './test-fakes';

// The package's own mock takes the place of the native storage module, which does not exist under
// Jest. The factory calls jest.requireActual inside itself because Jest hoists jest.mock above the
// imports.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const asha = { id: '101', phone: '9876543210', name: 'Asha Rao', locale: 'en', theme: 'system' };
const auth = fakeAuthRepository({ me: async () => asha as never });

/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved fakes
 * finish before the next assertion.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

it('loads the cart for a signed-in session, again for another spot, and empties it on sign-out', async () => {
  const loads = jest.fn(async () => Cart.fromJson({ count: 2 }));
  // Only `cart` is expected to run; the other repository calls reject if something reaches them.
  const unused = () => Promise.reject(new Error('not expected'));
  const cartRepository: CartRepository = {
    cart: loads,
    add: unused,
    update: unused,
    remove: unused,
    coupons: unused,
    applyCoupon: unused,
    removeCoupon: unused,
    addService: unused,
  };
  const container = createContainer({
    prefs: new MemoryPreferencesStore({}),
    apiConfig: { baseUrl: 'http://127.0.0.1:9/api/v1', app: 'customer', appVersion: '1.0.0', connectTimeout: 15_000, receiveTimeout: 30_000 },
    authRepository: auth,
    tokenStore: new MemoryTokenStore('t'),
    cartRepository,
  });
  // Read afresh on each call, since the store replaces its state as the session and the spot
  // change.
  const cart = () => container.cartBarSource.getState().cart;

  // The session has not loaded yet: the empty cart, no request.
  expect(cart()?.count).toBe(0);
  expect(loads).not.toHaveBeenCalled();

  container.sessionProvider.start();
  await settle();
  // The first load comes from signing in alone; no spot has been set yet.
  expect(loads).toHaveBeenCalledTimes(1);
  expect(cart()?.count).toBe(2);

  const spot = container.core.deliverySpotProvider;
  await spot.set(DeliverySpot.make({ addressId: 4, label: 'Home' }));
  // Same addressId 4 under a new label: the total goes from 1 to 2 for the first set and stays at
  // 2 for this one.
  await spot.set(DeliverySpot.make({ addressId: 4, label: 'Renamed' }));
  await settle();
  expect(loads).toHaveBeenCalledTimes(2);

  await container.sessionProvider.logout();
  await settle();
  // Compared by identity: sign-out puts back the shared empty cart, and the unchanged total below
  // shows that this takes no request.
  expect(cart()).toBe(Cart.empty);
  expect(loads).toHaveBeenCalledTimes(2);

  // Signed in with the profile still to complete: still no cart.
  container.sessionProvider.signedIn({ user: asha as never, nextStep: 'complete_profile' });
  await settle();
  expect(loads).toHaveBeenCalledTimes(2);
});
