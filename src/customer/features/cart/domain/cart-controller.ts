import { Cart, type CartLine } from './cart';
import { sameSpot, type CartSessionSource, type CartSpot, type CartSpotSource } from './cart-ports';
import type { CartRepository } from './cart-repository';
import type { CartValueStore } from './cart-value';
import type { PendingQty } from './pending-qty';

export interface CartLoadRetry {
  /** Whether a failed load is tried again (request failures are, unreadable answers are not). */
  shouldRetry(error: unknown): boolean;
  /** How many times a load is tried again. */
  retries: number;
  /** Wait before retry `n` (0 for the first). */
  delayMs(n: number): number;
}

export interface CartControllerDeps {
  store: CartValueStore;
  repository: CartRepository;
  pendingQty: PendingQty;
  session: CartSessionSource;
  spot: CartSpotSource;
  retry: CartLoadRetry;
  sleep?: (ms: number) => Promise<void>;
}

const defaultSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Owns every change of the app-wide cart. Each request takes a ticket when it
 * is sent, and an answer is applied only when its ticket is newer than the
 * value on show: with requests in flight side by side (every tap sends its
 * own), an answer that arrives late never puts an older cart back.
 */
export class CartController {
  private readonly store: CartValueStore;
  private readonly repository: CartRepository;
  private readonly pendingQty: PendingQty;
  private readonly session: CartSessionSource;
  private readonly spot: CartSpotSource;
  private readonly retry: CartLoadRetry;
  private readonly sleep: (ms: number) => Promise<void>;

  private issued = 0;
  private applied = 0;
  private buildRun = 0;
  /** Per variant, the calls under way in the order of their taps. */
  private readonly callsInFlight = new Map<number, { quantity: number }[]>();
  private seenIdentity: unknown;
  private seenSpot: CartSpot | null | undefined;
  private stopWatching: (() => void) | undefined;

  constructor(deps: CartControllerDeps) {
    this.store = deps.store;
    this.repository = deps.repository;
    this.pendingQty = deps.pendingQty;
    this.session = deps.session;
    this.spot = deps.spot;
    this.retry = deps.retry;
    this.sleep = deps.sleep ?? defaultSleep;
  }

  /** Loads the cart now and again on every new session and every other spot; returns the stop. */
  start(): () => void {
    if (this.stopWatching) return this.stopWatching;
    this.seenIdentity = this.session.identity();
    this.seenSpot = this.spot.current();
    const offSession = this.session.subscribe(() => {
      const identity = this.session.identity();
      if (identity === this.seenIdentity) return;
      this.seenIdentity = identity;
      void this.build();
    });
    const offSpot = this.spot.subscribe(() => {
      const spot = this.spot.current();
      if (sameSpot(spot, this.seenSpot)) return;
      this.seenSpot = spot;
      // Only signing out clears the spot, after the session has ended: nothing to load.
      if (spot == null) return;
      void this.build();
    });
    void this.build();
    this.stopWatching = () => {
      offSession();
      offSpot();
      this.buildRun += 1;
      this.stopWatching = undefined;
    };
    return this.stopWatching;
  }

  /**
   * The empty cart without a request while nobody is signed in; otherwise the
   * service's cart, with failed requests tried again. The last cart stays the
   * value throughout.
   */
  async build({ keepFailure = false }: { keepFailure?: boolean } = {}): Promise<void> {
    const run = ++this.buildRun;
    if (!this.session.isSignedIn()) {
      this.apply(++this.issued, Cart.empty);
      return;
    }
    const startedAt = this.issued;
    const { error, failureReason } = this.store.getState();
    this.store.setState({ status: 'loading', error: undefined, failureReason: keepFailure ? (error ?? failureReason) : undefined });
    for (let attempt = 0; ; attempt++) {
      const ticket = ++this.issued;
      try {
        const cart = await this.repository.cart();
        if (run === this.buildRun) this.apply(ticket, cart);
        return;
      } catch (error) {
        // A newer build, or an answer newer than this load, makes it moot.
        if (run !== this.buildRun || this.applied > startedAt) return;
        if (attempt >= this.retry.retries || !this.retry.shouldRetry(error)) {
          this.fail(ticket, error);
          return;
        }
        this.store.setState({ failureReason: error });
      }
      await this.sleep(this.retry.delayMs(attempt));
      if (run !== this.buildRun || this.applied > startedAt) return;
    }
  }

  /** "Try again": loads at once, with the failure on show kept until an answer comes. */
  retryNow(): Promise<void> {
    return this.build({ keepFailure: true });
  }

  /** Reloads without a loading state and without retries; never throws. */
  async refresh(): Promise<void> {
    if (!this.session.isSignedIn()) {
      this.apply(++this.issued, Cart.empty);
      return;
    }
    const ticket = ++this.issued;
    try {
      this.apply(ticket, await this.repository.cart());
    } catch (error) {
      this.fail(ticket, error);
    }
  }

  /** Sets a line to an absolute quantity; 0 or less removes it. */
  setLine(line: CartLine, quantity: number): Promise<void> {
    return this.commit(() =>
      quantity > 0 ? this.repository.update(line.id, quantity) : this.repository.remove(line.id),
    );
  }

  /**
   * Sets a variant's quantity: adds a line when the cart has none for it,
   * updates or removes the line it has. The asked quantity is the variant's
   * pending entry until the last call for that variant ends, so an earlier
   * call ending first never makes the number jump back. A failed call puts
   * back what was shown before its tap: the number of the latest call still
   * under way, or, with none left, the cart's own quantity.
   */
  async setQuantity(variantId: number, quantity: number, storeId?: number | null, storeType?: string | null): Promise<void> {
    this.pendingQty.set(variantId, quantity);
    const call = { quantity };
    const calls = this.callsInFlight.get(variantId) ?? [];
    calls.push(call);
    this.callsInFlight.set(variantId, calls);
    let failed = false;
    try {
      // While the first load runs there is no cart yet, and so no line.
      const cart = this.store.getState().cart;
      const line = cart && Cart.lineForVariant(cart, variantId);
      if (line) {
        await this.commit(() =>
          quantity > 0 ? this.repository.update(line.id, quantity) : this.repository.remove(line.id),
        );
      } else if (quantity >= 1) {
        await this.commit(() => this.repository.add(variantId, quantity, storeId, storeType));
      }
    } catch (error) {
      failed = true;
      throw error;
    } finally {
      const wasLatest = calls[calls.length - 1] === call;
      calls.splice(calls.indexOf(call), 1);
      if (calls.length === 0) {
        this.callsInFlight.delete(variantId);
        this.pendingQty.set(variantId, undefined);
      } else if (failed && wasLatest) {
        this.pendingQty.set(variantId, calls[calls.length - 1].quantity);
      }
    }
  }

  applyCoupon(code: string): Promise<void> {
    return this.commit(() => this.repository.applyCoupon(code));
  }

  removeCoupon(): Promise<void> {
    return this.commit(() => this.repository.removeCoupon());
  }

  addService(vendorServiceId: number, scheduledFor: Date): Promise<void> {
    return this.commit(() => this.repository.addService(vendorServiceId, scheduledFor));
  }

  /** The order was accepted: the cart is empty at once, with no request. */
  placed(): void {
    this.apply(++this.issued, Cart.empty);
  }

  /** Sends one request; its answer becomes the value unless a newer one already did. Failures reach the caller. */
  private async commit(call: () => Promise<Cart>): Promise<void> {
    const ticket = ++this.issued;
    const cart = await call();
    this.apply(ticket, cart);
  }

  private apply(ticket: number, cart: Cart): void {
    if (ticket <= this.applied) return;
    this.applied = ticket;
    this.store.setState({ status: 'data', cart, error: undefined, failureReason: undefined });
  }

  private fail(ticket: number, error: unknown): void {
    if (ticket <= this.applied) return;
    this.store.setState({ status: 'error', error, failureReason: undefined });
  }
}
