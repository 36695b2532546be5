/*
 * Drives a cart feature through repository calls answered by hand, a fake session and a fake spot,
 * and checks the state and pending quantities in between. A test sets up the feature, triggers a
 * change, then resolves or rejects calls in the order it wants, so overlapping and reversed
 * answers can be played out exactly. When signed in, creating the feature already sends the first
 * load, so index 0 of the calls is that load and a test's own calls start at 1.
 */
import { ApiException } from '@/service-core/api';

import { Cart } from './cart';
import type { CartSessionSource, CartSpot, CartSpotSource } from './cart-ports';
import { cartLoadRetry, createCart, type CartFeature } from './create-cart';
import { ManualCartRepository } from './manual-cart-repository';

/**
 * The identity is the value object itself, so setting true on a session already signed in still
 * makes a new identity.
 */
class FakeSession implements CartSessionSource {
  private listeners = new Set<() => void>();
  private value = { signedIn: false };

  isSignedIn = () => this.value.signedIn;
  identity = () => this.value;
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  /** A new session value, as every sign-in, profile save or sign-out makes. */
  set(signedIn: boolean) {
    this.value = { signedIn };
    this.listeners.forEach((l) => l());
  }
}

/**
 * Tells its listeners on every set, even for the same place, which leaves it to the cart to
 * compare spots. It starts at address 4.
 */
class FakeSpot implements CartSpotSource {
  private listeners = new Set<() => void>();
  spot: CartSpot | null = { addressId: 4 };

  current = () => this.spot;
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  set(spot: (CartSpot & { label?: string }) | null) {
    this.spot = spot;
    this.listeners.forEach((l) => l());
  }
}

/**
 * A cart with a single line. The line id (40) differs from the variant id (7 in the tests), so a
 * call sent with the wrong one shows up in the recorded operations.
 */
const withVariant = (variantId: number, quantity: number, lineId = 40) =>
  Cart.fromJson({
    count: quantity,
    stores: [{ type: 'store', id: 1, name: 'Green Basket', items: [{ id: lineId, name: 'Milk', variant_id: variantId, quantity }] }],
  });

/**
 * Runs queued promise steps without timers. Ten turns leave room for a chain of awaits; a chain
 * longer than that would need more.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The session is signed in before the feature is created, so the first load is already among the
 * calls when this returns.
 */
function setUp({ signedIn = true } = {}) {
  const repo = new ManualCartRepository();
  const session = new FakeSession();
  const spot = new FakeSpot();
  if (signedIn) session.set(true);
  const delays: number[] = [];
  const feature: CartFeature = createCart({
    repository: repo,
    session,
    spot,
    // Settles at once, so a retry goes out within the next flush, and keeps the wait asked for so
    // that a test can check it.
    sleep: async (ms) => {
      delays.push(ms);
    },
  });
  const value = () => feature.cartProvider.getState();
  const quantity = (variantId: number) => {
    const cart = value().cart;
    return cart && Cart.quantityOfVariant(cart, variantId);
  };
  const pending = (variantId: number) => feature.pendingQty.get(variantId);
  return { repo, session, spot, feature, controller: feature.cartController, value, quantity, pending, delays };
}

/** Signed in, with the first load answered by `cart`. */
async function loaded(cart: Cart) {
  const t = setUp();
  t.repo.last().resolve(cart);
  await flush();
  return t;
}

describe('loading', () => {
  it('holds the empty cart without a request while signed out, and loads once signed in', async () => {
    const t = setUp({ signedIn: false });
    expect(t.value()).toMatchObject({ status: 'data', cart: Cart.empty });
    expect(t.repo.calls).toHaveLength(0);

    t.session.set(true);
    // There is no flush before this check: the request goes out while the session tells its
    // listeners.
    expect(t.repo.ops()).toEqual(['cart()']);
    expect(t.value().status).toBe('loading');
    t.repo.last().resolve(withVariant(7, 2));
    await flush();
    expect(t.value().status).toBe('data');
    expect(t.quantity(7)).toBe(2);
  });

  it('reloads on every new session value and on a spot at another place only', async () => {
    const t = await loaded(withVariant(7, 2));
    // Only the label changes and then goes again; address 4 is still the same place, so no load is
    // sent.
    t.spot.set({ addressId: 4, label: 'Renamed' });
    t.spot.set({ addressId: 4 });
    expect(t.repo.ops()).toEqual(['cart()']);

    t.spot.set({ lat: 12.97, lng: 77.59 });
    expect(t.repo.ops()).toEqual(['cart()', 'cart()']);
    // The last cart stays readable while the new one loads.
    expect(t.value()).toMatchObject({ status: 'loading' });
    expect(t.quantity(7)).toBe(2);

    // Still signed in, but a new session value, and that alone causes the third load.
    t.session.set(true);
    expect(t.repo.ops()).toHaveLength(3);
    // Sign-out clears the spot first, then the session.
    t.spot.set(null);
    // Losing the spot sends nothing by itself, so sign-out does not start a load that the next
    // step would make pointless.
    expect(t.repo.ops()).toHaveLength(3);
    t.session.set(false);
    expect(t.value()).toMatchObject({ status: 'data', cart: Cart.empty });
    expect(t.repo.ops()).toHaveLength(3);
  });

  it('tries request failures again with growing waits, but shows an unreadable answer at once', async () => {
    const t = await loaded(withVariant(7, 2));
    t.spot.set({ addressId: 5 });
    // The flush after each rejection also runs the wait and sends the retry, so last() is then a
    // new call.
    t.repo.last().reject(new ApiException('SERVER_ERROR', 'Down', 500));
    await flush();
    t.repo.last().reject(new ApiException('OFFLINE', 'Offline'));
    await flush();
    t.repo.last().resolve(withVariant(7, 3));
    await flush();
    expect(t.delays).toEqual([200, 400]);
    expect(t.value().status).toBe('data');
    expect(t.quantity(7)).toBe(3);

    t.spot.set({ addressId: 6 });
    // Not a request failure, so no third wait is recorded: the two counted below come from the
    // load before.
    const unreadable = new TypeError('Cannot read Cart');
    t.repo.last().reject(unreadable);
    await flush();
    expect(t.delays).toHaveLength(2);
    expect(t.value()).toMatchObject({ status: 'error', error: unreadable });
    expect(t.quantity(7)).toBe(3);
  });

  it('gives up after ten retries with the error, keeping the last cart', async () => {
    const t = await loaded(withVariant(7, 2));
    t.spot.set({ addressId: 5 });
    // Runs one round more than there are retries: the first try and ten retries make eleven
    // failures, and the last has no wait after it.
    for (let i = 0; i <= cartLoadRetry.retries; i++) {
      t.repo.last().reject(new ApiException('SERVER_ERROR', 'Down', 500));
      await flush();
    }
    // The wait doubles from 200 and stops growing at 6400, which the sixth wait reaches.
    expect(t.delays).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]);
    expect(t.value().status).toBe('error');
    expect(t.quantity(7)).toBe(2);
  });
  it('carries a try’s failure while it waits to try again; retryNow() sends at once and keeps it until an answer', async () => {
    const repo = new ManualCartRepository();
    const session = new FakeSession();
    session.set(true);
    // This sleep never ends, so the feature stays between two tries and the next request can only
    // come from retryNow().
    const feature = createCart({ repository: repo, session, spot: new FakeSpot(), sleep: () => new Promise<void>(() => {}) });
    const value = () => feature.cartProvider.getState();
    const down = new ApiException('SERVER_ERROR', 'Down', 500);
    repo.last().reject(down);
    await flush();
    expect(value()).toMatchObject({ status: 'loading', failureReason: down });

    const sent = repo.calls.length;
    // Not awaited, because the state has to be checked while the request is still open.
    void feature.cartController.retryNow();
    expect(repo.calls.length).toBe(sent + 1);
    expect(value()).toMatchObject({ status: 'loading', failureReason: down });
    repo.last().resolve(withVariant(7, 1));
    await flush();
    expect(value()).toMatchObject({ status: 'data', failureReason: undefined });
  });
});

describe('refresh', () => {
  it('keeps the last cart on failure and never throws', async () => {
    const t = await loaded(withVariant(7, 2));
    const done = t.controller.refresh();
    // Unlike a load for a new spot, a refresh does not turn the status to loading while it runs.
    expect(t.value().status).toBe('data');
    t.repo.last().reject(new ApiException('OFFLINE', 'Offline'));
    await expect(done).resolves.toBeUndefined();
    expect(t.value().status).toBe('error');
    expect(t.quantity(7)).toBe(2);
    // The first load and one refresh: an offline failure is tried again in a load, but not here.
    expect(t.repo.calls).toHaveLength(2);
  });
});

describe('setQuantity', () => {
  // The quantity is the number wanted, not a step up or down. Whether the cart has a line for the
  // variant decides between add and update, and 0 removes a line or, without one, does nothing.
  it.each([
    ['no line, quantity 2: adds', null, 2, ['add(7,2)']],
    ['no line, quantity 0: sends nothing', null, 0, []],
    ['a line, quantity 3: updates it', withVariant(7, 1), 3, ['update(40,3)']],
    ['a line, quantity 0: removes it', withVariant(7, 1), 0, ['remove(40)']],
  ])('%s', async (_name, cart, quantity, ops) => {
    const t = await loaded(cart ?? Cart.empty);
    const done = t.controller.setQuantity(7, quantity, 1, 'store');
    // Checked before anything is awaited, so the call must go out within setQuantity itself;
    // slice(1) leaves out the first load.
    expect(t.repo.ops().slice(1)).toEqual(ops);
    if (ops.length > 0) {
      expect(t.pending(7)).toBe(quantity);
      t.repo.last().resolve(withVariant(7, quantity));
    }
    await done;
    expect(t.pending(7)).toBeUndefined();
    if (ops.length > 0) expect(t.quantity(7)).toBe(quantity);
  });

  it('keeps the newer quantity when two taps are answered in reverse order', async () => {
    const t = await loaded(Cart.empty);
    const first = t.controller.setQuantity(7, 1);
    const second = t.controller.setQuantity(7, 2);
    // Both taps add, since no answer has brought a line yet and a pending quantity does not count
    // as one.
    expect(t.repo.ops().slice(1)).toEqual(['add(7,1)', 'add(7,2)']);

    t.repo.calls[2].resolve(withVariant(7, 2));
    await second;
    expect(t.quantity(7)).toBe(2);
    // The first tap is still under way, so the entry stays.
    expect(t.pending(7)).toBe(2);

    // The older answer arrives last and says 1; taking it would undo the second tap, so the cart
    // must stay at 2.
    t.repo.calls[1].resolve(withVariant(7, 1));
    await first;
    expect(t.quantity(7)).toBe(2);
    expect(t.pending(7)).toBeUndefined();
  });

  it('keeps the later tap pending when the earlier one ends first', async () => {
    const t = await loaded(withVariant(7, 1));
    const first = t.controller.setQuantity(7, 2);
    const second = t.controller.setQuantity(7, 3);
    // The answer to the first tap says 2, but the pending 3 stays until its own call has ended.
    t.repo.calls[1].resolve(withVariant(7, 2));
    await first;
    expect(t.pending(7)).toBe(3);
    t.repo.calls[2].resolve(withVariant(7, 3));
    await second;
    expect(t.pending(7)).toBeUndefined();
    expect(t.quantity(7)).toBe(3);
  });

  it('passes a failure on, keeps the cart and drops the pending entry', async () => {
    const t = await loaded(withVariant(7, 1));
    const before = t.value().cart;
    const failure = new ApiException('VALIDATION_ERROR', 'Only 5 available right now.', 422, { quantity: ['Only 5 available right now.'] });
    const done = t.controller.setQuantity(7, 6);
    t.repo.last().reject(failure);
    await expect(done).rejects.toBe(failure);
    // The very same cart object, so a refused change has not replaced it even with an equal copy.
    expect(t.value().cart).toBe(before);
    expect(t.value().status).toBe('data');
    expect(t.pending(7)).toBeUndefined();
  });

  // A line at 4 (maximum 5); each case taps in order, then ends calls in the
  // order given, checking the number on show after each end.
  const refused = () => new ApiException('VALIDATION_ERROR', 'Only 5 available right now.', 422);
  // Each end names a tap by index, its outcome and the pending number left; undefined means no
  // entry, so the cart's own number shows. A refusal falls back to the newest tap not yet refused.
  // In the third case 6 is refused while 7 is the latest, so 7 stays; when 7 is refused too, 6 is
  // already out and 5 shows.
  it.each<[string, number[], [number, 'ok' | 'refused', number | undefined][]]>([
    ['a refused tap behind a slow one goes back to the slow one’s number', [5, 6], [[1, 'refused', 5], [0, 'ok', undefined]]],
    ['two refused taps behind a slow one step back to it', [5, 6, 7], [[2, 'refused', 6], [1, 'refused', 5], [0, 'ok', undefined]]],
    ['a refused tap that is no longer the latest changes nothing on show', [5, 6, 7], [[1, 'refused', 7], [2, 'refused', 5], [0, 'ok', undefined]]],
    ['an earlier refusal leaves the later tap on show', [5, 6], [[0, 'refused', 6], [1, 'ok', undefined]]],
    ['the last call refused shows the cart again', [6], [[0, 'refused', undefined]]],
  ])('%s', async (_name, taps, ends) => {
    const t = await loaded(withVariant(7, 4));
    // The catch keeps a refused tap from failing the Promise.all below or counting as an unhandled
    // rejection.
    const calls = taps.map((q) => t.controller.setQuantity(7, q).catch(() => 'refused'));
    for (const [index, outcome, shown] of ends) {
      // Tap 0 is call 1, because call 0 was the first load.
      const call = t.repo.calls[index + 1];
      if (outcome === 'ok') call.resolve(withVariant(7, 5));
      else call.reject(refused());
      await flush();
      expect(t.pending(7)).toBe(shown);
    }
    await Promise.all(calls);
    // Every accepted call answers with 5, whatever was tapped; with none accepted, the loaded 4
    // remains.
    expect(t.quantity(7)).toBe(ends.some(([, outcome]) => outcome === 'ok') ? 5 : 4);
  });
});

describe('other changes', () => {
  it('settles only after the answered cart is the value', async () => {
    const t = await loaded(Cart.empty);
    // A refused coupon is an ordinary answer whose cart carries the message, not a rejection, so
    // the caller must read it from the cart after the await.
    const refused = Cart.fromJson({ count: 1, coupon_error: 'Add ₹149 more to use WELCOME50.' });
    const done = t.controller.applyCoupon('WELCOME50');
    t.repo.last().resolve(refused);
    await done;
    expect(t.value().cart?.couponError).toBe('Add ₹149 more to use WELCOME50.');
  });

  it('empties at once on placed() and on sign-out, dropping answers already under way', async () => {
    for (const end of ['placed', 'sign-out'] as const) {
      const t = await loaded(withVariant(7, 1));
      const done = t.controller.setQuantity(7, 2);
      if (end === 'placed') t.controller.placed();
      else t.session.set(false);
      // Already empty before the open call is answered.
      expect(t.value().cart).toBe(Cart.empty);
      // The late answer still settles the caller's promise, but its 2 must not bring the line back
      // into the emptied cart.
      t.repo.last().resolve(withVariant(7, 2));
      await done;
      expect(t.value().cart).toBe(Cart.empty);
    }
  });
});
