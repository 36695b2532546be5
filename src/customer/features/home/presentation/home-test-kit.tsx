/*
 * Builds what the home tests render into: a query client, a fake session, a spot store, a cart and
 * a route registry, wrapped in the providers the pages expect. A test passes only the repository
 * calls it cares about to homeHarness, renders with renderHome, and then calls settle. The harness
 * hands back the same stores that the page reads, so a test can change the spot or the session in
 * the middle and see the page follow.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { createStore } from 'zustand/vanilla';

import { KestroThemeProvider, KSheetHost, KToastHost, type Brightness } from '@/design-system';

import { systemClock } from '@/customer/core/clock';
import { createQueryClient } from '@/customer/core/query';
import { RouteRegistry, RouteRegistryProvider } from '@/customer/core/routing';
import type { SessionController, SessionState } from '@/customer/core/session';
import { AppUser, type AuthRepository } from '@/customer/features/auth';
import { Cart, createCart, type CartRepository } from '@/customer/features/cart';
import { CatalogDepsContext, HomeData, type CatalogRepository } from '@/customer/features/catalog';
import type { NotificationsRepository } from '@/customer/features/notifications';
import { Paged } from '@/service-core/api';
import { retryDelay, shouldRetry } from '@/service-core/providers';
import { DeliverySpot } from '@/service-core/spot';

import { HomeDepsContext, type HomeDeps } from '../home-deps';

/**
 * Each round waits for one zero-length timer, which lets the promise callbacks queued before it
 * run first. Several rounds are needed where one answer starts the next read. With fake timers
 * this would hang, as nothing moves the clock.
 */
export const settle = async (rounds = 3) => {
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

export const asha = AppUser.fromJson({ id: '101', phone: '9876543210', name: 'Asha Rao', email: 'asha@example.com', locale: 'ta', whatsapp_opt_in: true });

/**
 * The empty location is a default that a given one replaces whole, since the spread comes after
 * it.
 */
export const feed = (json: Record<string, unknown> = {}) => HomeData.fromJson({ location: {}, ...json });

/** A session store holding `user`; `updateUser` replaces it, as the real one does. */
export function fakeSession(user: AppUser = asha) {
  const store = createStore<SessionState>()(() => ({ loading: false, value: { status: 'signedIn', user }, error: undefined }));
  const updateUser = jest.fn((u: AppUser) => store.setState({ value: { status: 'signedIn', user: u } }));
  // A getter, so that current follows the store after updateUser or a direct setState; a plain
  // property would keep the first user.
  return { store, updateUser, get current() { return store.getState().value; } } as unknown as SessionController & { updateUser: jest.Mock };
}

export function unreadRepository(unread: () => Promise<number>): NotificationsRepository {
  // The count travels beside an empty list, as an extra value of the page. If unread rejects, list
  // rejects too, which is how a test plays a failed count.
  return { list: async () => new Paged([], 1, 1, 0, { unread: await unread() }) } as unknown as NotificationsRepository;
}

export interface HomeHarnessOptions {
  catalog?: Partial<CatalogRepository>;
  unread?: () => Promise<number>;
  auth?: Partial<AuthRepository>;
  /** A spot without label or text by default; `undefined` for none. */
  spot?: DeliverySpot;
  /** The container's query defaults, retries included; none by default. */
  retries?: boolean;
}

/**
 * Besides the ui, these are the live objects behind it: changing the spot or session store, or
 * settling a route, acts on the rendered page.
 */
export interface HomeHarness {
  deps: HomeDeps;
  queryClient: QueryClient;
  session: ReturnType<typeof fakeSession>;
  spot: HomeDeps['spot']['store'];
  routes: RouteRegistry;
  ui(page: ReactElement, brightness?: Brightness): ReactElement;
}

export function homeHarness(o: HomeHarnessOptions = {}): HomeHarness {
  // Without retries a rejected read becomes the query's error at once, so a test need not wait out
  // a delay.
  const queryClient = createQueryClient(o.retries ? { shouldRetry, retryDelay } : { shouldRetry: () => false, retryDelay });
  const session = fakeSession();
  // Tests for the key and not the value, so `{ spot: undefined }` means no spot, while leaving it
  // out gives the default one.
  const spot = createStore<DeliverySpot | undefined>()(() => ('spot' in o ? o.spot : DeliverySpot.make({ addressId: 1 })));
  // Only the methods a test passes exist on it; a page that calls another one fails with a type
  // error.
  const catalog = o.catalog as CatalogRepository;
  // This cart has no customer, no spot and subscriptions that never fire, so nothing in the
  // harness makes it change by itself.
  const cart = createCart({
    repository: { cart: async () => Cart.empty } as unknown as CartRepository,
    session: { isSignedIn: () => false, identity: () => undefined, subscribe: () => () => {} },
    spot: { current: () => undefined, subscribe: () => () => {} },
  });
  const deps: HomeDeps = {
    catalog,
    notifications: unreadRepository(o.unread ?? (async () => 0)),
    cartController: { refresh: jest.fn(async () => undefined) },
    spot: { store: spot },
    authRepository: o.auth as AuthRepository,
    session,
    queryClient,
    // An empty view in the cart bar's place, so the home tests do not depend on how that bar is
    // drawn.
    CartBar: () => <View testID="cart-bar-slot" />,
  };
  const routes = new RouteRegistry();
  return {
    deps,
    queryClient,
    session,
    spot,
    routes,
    // The catalog and home contexts share one repository and one spot store, so parts that read
    // either of them see the same state. The sheet and toast hosts stand beside the page because
    // sheets and toasts are drawn there.
    ui: (page, brightness = 'light') => (
      <QueryClientProvider client={queryClient}>
        <KestroThemeProvider brightness={brightness}>
          <RouteRegistryProvider registry={routes}>
            <CatalogDepsContext.Provider value={{ repository: catalog, cart, spot: { store: spot }, share: { share: async () => 'shared' }, clock: systemClock }}>
              <HomeDepsContext.Provider value={deps}>
                {page}
                <KSheetHost />
                <KToastHost />
              </HomeDepsContext.Provider>
            </CatalogDepsContext.Provider>
          </RouteRegistryProvider>
        </KestroThemeProvider>
      </QueryClientProvider>
    ),
  };
}

export const renderHome = (h: HomeHarness, page: ReactElement) => render(h.ui(page));
