/*
 * Sets up what a catalog screen test renders against: a real cart feature, a query client and the
 * catalog's deps, with doubles only at the edges. The first cart load answers at once, while each
 * write is parked in the repository double. A test therefore acts on the page, finds the parked
 * call, resolves or rejects it, and awaits `settle` before looking at the screen again. Carts and
 * products are built from plain JSON through the models' own `fromJson`.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { createStore } from 'zustand/vanilla';

import { KestroThemeProvider, KSheetHost, KToastHost, type Brightness } from '@/design-system';

import { systemClock, type Clock } from '@/customer/core/clock';
import { RouteRegistry, RouteRegistryProvider } from '@/customer/core/routing';
import type { SharePort } from '@/customer/core/share';
import { Cart, createCart, localDateTime, type CartFeature, type CartRepository } from '@/customer/features/cart';
import { ApiException } from '@/service-core/api';
import type { DeliverySpot } from '@/service-core/spot';

import { CatalogDepsContext, type CatalogDeps } from '../catalog-deps';
import type { CatalogRepository } from '../domain/catalog-repository';
import { ProductCard } from '../domain/models';

/** Lets answers, and the renders they cause (lists render their rows on later turns), land. */
export const settle = async () => {
  // Ten zero-delay timers rather than one: an answer may cause a render that schedules more work
  // for a later turn. Work that needs a longer real delay is not waited for.
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

export const offline = () => new ApiException('OFFLINE', '');

interface Pending {
  op: string;
  args: unknown[];
  resolve(cart: Cart): void;
  reject(error: unknown): void;
}

/** Cart calls wait until the test answers them; the first load answers at once with `initial`. */
export class HeldCartRepository implements CartRepository {
  /**
   * In call order, and entries stay after they are answered, so an index keeps pointing at the
   * same write.
   */
  readonly calls: Pending[] = [];
  constructor(private readonly initial: Cart) {}

  /**
   * The promise executor runs synchronously, so the call is already in `calls` when the write
   * method returns.
   */
  private hold(op: string, args: unknown[]) {
    return new Promise<Cart>((resolve, reject) => this.calls.push({ op, args, resolve, reject }));
  }

  /** The writes so far, as "op(args)". */
  writes = () => this.calls.map((c) => `${c.op}(${c.args.filter((a) => a !== undefined).join(',')})`);

  /**
   * Answers with the starting cart even after writes were resolved with others.
   */
  cart = async () => this.initial;
  /**
   * An omitted store is left out of `writes`, a null one is not: `add(71, 1)` reads "add(71,1)",
   * but with two nulls it reads "add(71,1,,)".
   */
  add = (variantId: number, quantity: number, storeId?: number | null, storeType?: string | null) =>
    this.hold('add', [variantId, quantity, storeId, storeType]);
  update = (lineId: number, quantity: number) => this.hold('update', [lineId, quantity]);
  remove = (lineId: number) => this.hold('remove', [lineId]);
  coupons = async () => [];
  applyCoupon = (code: string) => this.hold('applyCoupon', [code]);
  removeCoupon = () => this.hold('removeCoupon', []);
  addService = (id: number, scheduledFor: Date) => this.hold('addService', [id, localDateTime(scheduledFor)]);
}

/** A cart of one store holding `lines` (variant id → quantity); line ids are 900 + variant id. */
export function cartOf(lines: Record<number, number>): Cart {
  const items = Object.entries(lines).map(([variant, quantity]) => ({
    id: 900 + Number(variant),
    name: `Item ${variant}`,
    variant_id: Number(variant),
    quantity,
  }));
  // `count` is the number of lines, not of units: `{71: 3}` counts 1.
  return Cart.fromJson({ count: items.length, stores: [{ type: 'store', id: 1, name: 'Green Basket', items }] });
}

/**
 * `extra` is spread last and uses the JSON's key names. The merge is shallow, so a given `store`
 * replaces the whole default store.
 */
export function product(extra: Record<string, unknown> = {}): ProductCard {
  return ProductCard.fromJson({
    id: 11,
    slug: 'toned-milk',
    name: 'Toned Milk',
    variant_id: 71,
    size: '500 ml',
    price: 28,
    mrp: 30,
    in_stock: true,
    eta_minutes: 12,
    store: { type: 'store', id: 5, name: 'Green Basket' },
    ...extra,
  });
}

export interface CatalogHarness {
  cart: CartFeature;
  cartRepository: HeldCartRepository;
  queryClient: QueryClient;
  ui(page: ReactElement, brightness?: Brightness): ReactElement;
}

/**
 * The catalog's deps over a real signed-in cart (whose writes the test answers) and the
 * catalog repository calls a test gives; any other call fails loudly.
 */
export async function catalogHarness(
  fakes: { repository?: Partial<CatalogRepository>; cart?: Cart; share?: SharePort; clock?: Clock } = {},
): Promise<CatalogHarness> {
  const cartRepository = new HeldCartRepository(fakes.cart ?? Cart.empty);
  // Identity and spot are fixed and the subscriptions never fire, so no sign-out or move reaches
  // the cart during a test.
  const cart = createCart({
    repository: cartRepository,
    session: { isSignedIn: () => true, identity: () => 1, subscribe: () => () => {} },
    spot: { current: () => ({ addressId: 1 }), subscribe: () => () => {} },
  });
  // Loads the cart before any page renders; this can be awaited here only because the first load
  // is not held.
  await act(async () => {
    await cart.cartController.build();
  });
  // Without this, a failing read would go through the library's default retries and their delays
  // before its error showed.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The cast lets a test give only some calls; one it left out is undefined, and calling it
  // throws.
  const deps: CatalogDeps = {
    repository: fakes.repository as CatalogRepository,
    cart,
    spot: { store: createStore<DeliverySpot | undefined>()(() => undefined) },
    share: fakes.share ?? { share: async () => 'shared' },
    clock: fakes.clock ?? systemClock,
  };
  const routes = new RouteRegistry();
  return {
    cart,
    cartRepository,
    queryClient,
    // Client, deps and routes are created once, outside this function, so wrapping another page
    // keeps their state.
    ui: (page, brightness = 'light') => (
      <QueryClientProvider client={queryClient}>
        <KestroThemeProvider brightness={brightness}>
          <RouteRegistryProvider registry={routes}>
            <CatalogDepsContext.Provider value={deps}>
              {page}
              <KSheetHost />
              <KToastHost />
            </CatalogDepsContext.Provider>
          </RouteRegistryProvider>
        </KestroThemeProvider>
      </QueryClientProvider>
    ),
  };
}

export const renderIn = (h: CatalogHarness, page: ReactElement, brightness?: Brightness) => render(h.ui(page, brightness));
