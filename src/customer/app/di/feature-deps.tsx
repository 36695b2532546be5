/*
 * Translates the container into the narrow set of objects and functions that each feature asks
 * for, and publishes each set through that feature's React context. Features therefore do not
 * import the container. The data flows one way: a page reads its context, a getter there reads the
 * container, and the container builds the object or returns the one it has. Features that list the
 * same dependency, such as the cart or the session, receive the same instance.
 */
import { useMemo, type ReactNode } from 'react';

import { systemClock } from '@/customer/core/clock';
import { AccountDepsContext, type AccountDeps } from '@/customer/features/account';
import { AuthDepsContext, type AuthDeps } from '@/customer/features/auth';
import { CartDepsContext, type CartDeps } from '@/customer/features/cart';
import { CheckoutDepsContext, type CheckoutDeps } from '@/customer/features/checkout';
import { CatalogDepsContext, type CatalogDeps } from '@/customer/features/catalog';
import { HomeDepsContext, type HomeDeps } from '@/customer/features/home';
import { LocationDepsContext, savedAddressesKey, type LocationDeps } from '@/customer/features/location';
import { NotificationsDepsContext, type NotificationsDeps } from '@/customer/features/notifications';
import { OrdersDepsContext, type OrdersDeps } from '@/customer/features/orders';
import { SupportDepsContext, type SupportDeps } from '@/customer/features/support';
import { WalletDepsContext, type WalletDeps } from '@/customer/features/wallet';

import { CartBar } from '../shell/cart-bar';
import { cartWishlist } from './cart-wishlist';
import type { Container } from './container';
import { ordersDeps } from './orders-deps';
import { walletDeps } from './wallet-deps';

/**
 * One entry for each feature context filled below. A new feature needs an entry here, its values
 * in `featureDeps` and its provider in `FeatureDepsProvider`.
 */
export interface FeatureDeps {
  readonly auth: AuthDeps;
  readonly location: LocationDeps;
  readonly cart: CartDeps;
  readonly checkout: CheckoutDeps;
  readonly catalog: CatalogDeps;
  readonly notifications: NotificationsDeps;
  readonly orders: OrdersDeps;
  readonly home: HomeDeps;
  readonly support: SupportDeps;
  readonly account: AccountDeps;
  readonly wallet: WalletDeps;
}

/** The service's web site, where the legal pages live. */
export const WEB_SITE = 'https://kestro.in';

/**
 * What each feature takes, read from the container. Getters keep the container's laziness:
 * a repository is built when a page first reads it, not when the root view mounts.
 */
export function featureDeps(c: Container): FeatureDeps {
  // Do not spread or destructure these groups early: copying a getter's value runs it, which
  // builds the object at that point and gives up the laziness.
  return {
    auth: {
      get authRepository() {
        return c.authRepositoryProvider;
      },
      get session() {
        return c.sessionProvider;
      },
      get onboarded() {
        return c.onboardedProvider;
      },
      get localeCode() {
        return c.core.localeCodeProvider;
      },
      get queryClient() {
        return c.queryClient;
      },
      // A function rather than a getter, so the id is worked out when sign-in needs it; later
      // calls return the same id for the run.
      deviceId: () => c.deviceIdProvider,
    },
    location: {
      get repository() {
        return c.locationRepositoryProvider;
      },
      get service() {
        return c.locationServiceProvider;
      },
      get session() {
        return c.sessionProvider;
      },
      // Asked at the time of the call, so it follows the current spot; undefined means that none
      // has been chosen.
      hasSpot: () => c.core.deliverySpotProvider.value !== undefined,
    },
    cart: {
      get cart() {
        // The whole cart feature; the catalog and account groups get the same object, so a change
        // made on one page shows on the others.
        return c.cart;
      },
      wishlist: cartWishlist(c),
    },
    checkout: {
      get checkoutRepository() {
        return c.checkoutRepositoryProvider;
      },
      get razorpay() {
        return c.razorpayProvider;
      },
      // Tells the cart controller that the order went through, so checkout does not need to hold
      // the cart itself.
      placed: () => c.cart.cartController.placed(),
      // Reads the connection state at the moment of the call; it does not subscribe, so a caller
      // is not told of later changes.
      isOnline: () => c.core.onlineProvider.value,
      // Uses the same service as the location pages, so an address picked at checkout takes the
      // same path as one picked there.
      useAddress: (address) => c.locationServiceProvider.useAddress(address),
      // Marks the saved addresses stale, so the lists on screen are fetched again. `void` drops
      // the promise: checkout does not wait for that refetch.
      invalidateAddresses: () => void c.queryClient.invalidateQueries({ queryKey: savedAddressesKey }),
      // Wrapped in an arrow so that `this` inside the container's method stays the container.
      randomBytes: (count) => c.randomBytes(count),
      get haptics() {
        return c.haptics;
      },
    },
    catalog: {
      get repository() {
        return c.catalogRepositoryProvider;
      },
      get cart() {
        return c.cart;
      },
      // The provider itself and not its present value, so pages can subscribe and reload when the
      // place changes.
      get spot() {
        return c.core.deliverySpotProvider;
      },
      get share() {
        return c.sharePort;
      },
      clock: systemClock,
    },
    notifications: {
      get repository() {
        return c.notificationsRepositoryProvider;
      },
    },
    orders: ordersDeps(c),
    support: {
      get repository() {
        return c.supportRepositoryProvider;
      },
      // Complaints refer to orders, so support reads them through the one orders repository
      // instead of a second one.
      get orders() {
        return c.ordersRepositoryProvider;
      },
      get mediaPicker() {
        return c.mediaPicker;
      },
      get launcher() {
        return c.launcher;
      },
    },
    home: {
      // The home page shares the catalog's repository, though it reads it under another name.
      get catalog() {
        return c.catalogRepositoryProvider;
      },
      get notifications() {
        return c.notificationsRepositoryProvider;
      },
      // Home gets only the controller, not the whole cart feature; reading it still builds the
      // cart.
      get cartController() {
        return c.cart.cartController;
      },
      get spot() {
        return c.core.deliverySpotProvider;
      },
      get authRepository() {
        return c.authRepositoryProvider;
      },
      get session() {
        return c.sessionProvider;
      },
      get queryClient() {
        return c.queryClient;
      },
      CartBar,
    },
    account: {
      get session() {
        return c.sessionProvider;
      },
      get authRepository() {
        return c.authRepositoryProvider;
      },
      get localeCode() {
        return c.core.localeCodeProvider;
      },
      // This is the location repository, not the location service: the account pages get no way
      // here to change the delivery spot.
      get location() {
        return c.locationRepositoryProvider;
      },
      get cart() {
        return c.cart;
      },
      get notifications() {
        return c.notificationsRepositoryProvider;
      },
      get support() {
        return c.supportRepositoryProvider;
      },
      get queryClient() {
        return c.queryClient;
      },
      get launcher() {
        return c.launcher;
      },
      webSite: WEB_SITE,
      // Taken from the API configuration, so the version shown is the one the client was set up
      // with.
      get appVersion() {
        return c.core.apiConfigProvider.appVersion;
      },
    },
    wallet: walletDeps(c),
  };
}

/** Fills every feature's context from the container. */
export function FeatureDepsProvider({ container, children }: { container: Container; children: ReactNode }) {
  // Keeps the context values the same object between renders. Without the memo each render of this
  // provider would make new ones, and every component reading a feature context would render
  // again. Another container gives a new set.
  const deps = useMemo(() => featureDeps(container), [container]);
  return (
    <AuthDepsContext.Provider value={deps.auth}>
      <LocationDepsContext.Provider value={deps.location}>
        <CartDepsContext.Provider value={deps.cart}>
          <CheckoutDepsContext.Provider value={deps.checkout}>
            <CatalogDepsContext.Provider value={deps.catalog}>
              <NotificationsDepsContext.Provider value={deps.notifications}>
                <OrdersDepsContext.Provider value={deps.orders}>
                  <HomeDepsContext.Provider value={deps.home}>
                    <SupportDepsContext.Provider value={deps.support}>
                      <AccountDepsContext.Provider value={deps.account}>
                        <WalletDepsContext.Provider value={deps.wallet}>{children}</WalletDepsContext.Provider>
                      </AccountDepsContext.Provider>
                    </SupportDepsContext.Provider>
                  </HomeDepsContext.Provider>
                </OrdersDepsContext.Provider>
              </NotificationsDepsContext.Provider>
            </CatalogDepsContext.Provider>
          </CheckoutDepsContext.Provider>
        </CartDepsContext.Provider>
      </LocationDepsContext.Provider>
    </AuthDepsContext.Provider>
  );
}
