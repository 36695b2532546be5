/*
 * Creates the app's shared objects and connects them to each other. The core providers are made in
 * the constructor; the rest are built by getters that go through `once`, which stores the result
 * under a name. A getter reaches its dependencies through other getters, so reading one object
 * builds just the chain it needs, and repositories end up on the same API client. Overrides are
 * looked at while an object is being built, which lets a test replace one part and keep the real
 * wiring around it.
 */
import type { QueryClient } from '@tanstack/react-query';
import { getRandomBytes } from 'expo-crypto';

import { createFileSaver, type FileSaver } from '@/customer/core/files';
import { createHaptics, type HapticsPort } from '@/customer/core/haptics';
import { createLauncher, type Launcher } from '@/customer/core/launcher';
import { createMediaPicker, type MediaPicker } from '@/customer/core/media';
import { createGatewayPlugin, RazorpayCheckout, type GatewayPlugin } from '@/customer/core/payments';
import { createQueryClient } from '@/customer/core/query';
import { createSharePort, type SharePort } from '@/customer/core/share';
import { RouteRegistry } from '@/customer/core/routing';
import {
  createSessionController,
  deviceId,
  Onboarded,
  type SessionController,
  type SessionUserCodec,
} from '@/customer/core/session';
import { AuthRepositoryImpl, type AuthRepository } from '@/customer/features/auth';
import { CatalogRepositoryImpl, type CatalogRepository } from '@/customer/features/catalog';
import { CartRepositoryImpl, createCart, type CartFeature, type CartRepository } from '@/customer/features/cart';
import { CheckoutRepositoryImpl, type CheckoutRepository } from '@/customer/features/checkout';
import {
  createDeviceLocation,
  LocationRepositoryImpl,
  LocationService,
  type DeviceLocation,
  type LocationRepository,
} from '@/customer/features/location';
import { NotificationsRepository } from '@/customer/features/notifications';
import { WalletRepositoryImpl, type WalletRepository } from '@/customer/features/wallet';
import { OrdersRepositoryImpl, type OrdersRepository } from '@/customer/features/orders';
import { SupportRepositoryImpl, type SupportRepository } from '@/customer/features/support';
import type { ApiClient } from '@/service-core/api';
import { DeliverySpot } from '@/service-core/spot';
import { createCoreProviders, retryDelay, shouldRetry, type CoreOverrides, type CoreProviders } from '@/service-core/providers';

import type { CartBarSource } from '../shell/cart-bar-source';
import { sessionUsers } from './session-users';

/** The start-up overrides (preferences, storage or none, ApiConfig) and any fakes a test brings. */
export interface ContainerOverrides extends CoreOverrides {
  /**
   * An entry left out falls back to the real implementation at the first read of its getter. An
   * override for a new feature also needs a `??` in that getter, or it has no effect.
   */
  readonly authRepository?: AuthRepository;
  readonly cartRepository?: CartRepository;
  readonly checkoutRepository?: CheckoutRepository;
  /** The payment gateway's plug-in; the platform's (or the build's stand-in) by default. */
  readonly gatewayPlugin?: GatewayPlugin;
  readonly catalogRepository?: CatalogRepository;
  readonly notificationsRepository?: NotificationsRepository;
  readonly walletRepository?: WalletRepository;
  readonly ordersRepository?: OrdersRepository;
  readonly sharePort?: SharePort;
  readonly fileSaver?: FileSaver;
  readonly launcher?: Launcher;
  readonly mediaPicker?: MediaPicker;
  readonly supportRepository?: SupportRepository;
  /**
   * Unlike the object overrides, this is looked up on each call to `randomBytes`.
   */
  readonly randomBytes?: (count: number) => Uint8Array;
  readonly haptics?: HapticsPort;
  /**
   * Replaces only the device side of the location service; the location repository has no override
   * and runs over the API client.
   */
  readonly deviceLocation?: DeviceLocation;
}

/**
 * The composition root: every long-lived object of the app, each built once on first read
 * and kept for the life of the container. Building performs no I/O; the session loads when
 * the root view first asks for it. A feature adds its repository as one getter below.
 */
export class Container {
  /**
   * Made at once in the constructor, so it is ready before a getter below reads from it.
   */
  readonly core: CoreProviders;
  /**
   * Finished objects by the name given to `once`.
   */
  private readonly built = new Map<string, unknown>();

  constructor(private readonly overrides: ContainerOverrides = {}) {
    this.core = createCoreProviders(overrides);
  }

  /**
   * Builds on the first call for a name and returns the stored object afterwards. Names must be
   * unique: two getters sharing one would both get whichever object was built first, and the cast
   * would hide it. `has` is tested rather than the value, so a stored undefined also counts as
   * built. If `build` throws, nothing is stored and the next read tries again. A build that reads
   * its own getter, directly or through others, would recurse without end.
   */
  private once<T>(name: string, build: () => T): T {
    if (!this.built.has(name)) this.built.set(name, build());
    return this.built.get(name) as T;
  }

  get apiClient(): ApiClient {
    return this.core.apiClientProvider;
  }

  get queryClient(): QueryClient {
    // The retry rules come from the core providers, so queries follow the same policy as the
    // service layer defines.
    return this.once('queryClient', () => createQueryClient({ shouldRetry, retryDelay }));
  }

  /**
   * One registry for the container, because what one page leaves for another must be found in the
   * same place.
   */
  get routes(): RouteRegistry {
    return this.once('routes', () => new RouteRegistry());
  }

  get fileSaver(): FileSaver {
    return this.once('fileSaver', () => this.overrides.fileSaver ?? createFileSaver());
  }

  get launcher(): Launcher {
    return this.once('launcher', () => this.overrides.launcher ?? createLauncher());
  }

  get mediaPicker(): MediaPicker {
    return this.once('mediaPicker', () => this.overrides.mediaPicker ?? createMediaPicker());
  }

  get haptics(): HapticsPort {
    return this.once('haptics', () => this.overrides.haptics ?? createHaptics());
  }

  /** Bytes from the platform's secure random source. */
  randomBytes(count: number): Uint8Array {
    // Nothing is kept between calls: each one draws new bytes.
    return (this.overrides.randomBytes ?? getRandomBytes)(count);
  }

  get sharePort(): SharePort {
    return this.once('sharePort', () => this.overrides.sharePort ?? createSharePort());
  }

  // Repositories of the features, one app-wide instance each over the one client.

  get authRepositoryProvider(): AuthRepository {
    // Takes the token store as well as the client, the same store the core providers hold, so both
    // sides see one token.
    return this.once(
      'authRepository',
      () => this.overrides.authRepository ?? new AuthRepositoryImpl(this.apiClient, this.core.tokenStoreProvider),
    );
  }

  get cartRepositoryProvider(): CartRepository {
    return this.once('cartRepository', () => this.overrides.cartRepository ?? new CartRepositoryImpl(this.apiClient));
  }

  get notificationsRepositoryProvider(): NotificationsRepository {
    return this.once(
      'notificationsRepository',
      () => this.overrides.notificationsRepository ?? new NotificationsRepository(this.apiClient),
    );
  }

  get locationRepositoryProvider(): LocationRepository {
    return this.once('locationRepository', () => new LocationRepositoryImpl(this.apiClient));
  }

  get locationServiceProvider(): LocationService {
    // The service is the link between finding a place and the app-wide delivery spot: what it
    // chooses is written through `setSpot`.
    return this.once(
      'locationService',
      () =>
        new LocationService({
          // Passed as a function, so the repository is built when the service first asks for it
          // and not together with the service.
          repository: () => this.locationRepositoryProvider,
          // The spot is written to the core provider that the cart subscribes to, so a new address
          // also reaches the cart.
          setSpot: (spot) => this.core.deliverySpotProvider.set(DeliverySpot.make(spot)),
          device: this.overrides.deviceLocation ?? createDeviceLocation(),
        }),
    );
  }

  get catalogRepositoryProvider(): CatalogRepository {
    return this.once(
      'catalogRepository',
      () => this.overrides.catalogRepository ?? new CatalogRepositoryImpl(this.apiClient),
    );
  }

  get checkoutRepositoryProvider(): CheckoutRepository {
    return this.once('checkoutRepository', () => this.overrides.checkoutRepository ?? new CheckoutRepositoryImpl(this.apiClient));
  }

  get ordersRepositoryProvider(): OrdersRepository {
    return this.once('ordersRepository', () => this.overrides.ordersRepository ?? new OrdersRepositoryImpl(this.apiClient));
  }

  get walletRepositoryProvider(): WalletRepository {
    return this.once('walletRepository', () => this.overrides.walletRepository ?? new WalletRepositoryImpl(this.apiClient));
  }

  get supportRepositoryProvider(): SupportRepository {
    return this.once('supportRepository', () => this.overrides.supportRepository ?? new SupportRepositoryImpl(this.apiClient));
  }

  /** The one gateway wrapper, in the product's colour and name. */
  get razorpayProvider(): RazorpayCheckout {
    // With an overriding plug-in the right side of `??` is skipped, so the base URL is not read
    // and no platform plug-in is made.
    return this.once(
      'razorpay',
      () =>
        new RazorpayCheckout(
          '#365640',
          'Kestro',
          this.overrides.gatewayPlugin ?? createGatewayPlugin(this.core.apiConfigProvider.baseUrl),
        ),
    );
  }

  // Notifiers.

  get sessionProvider(): SessionController {
    // The first read also builds the auth repository and the query client. The controller must get
    // the container's own query client, since sign-out clears the customer's queries from it.
    return this.once('session', () =>
      createSessionController(this.core, {
        auth: this.authRepositoryProvider,
        users: this.sessionUserCodec,
        queryClient: this.queryClient,
      }),
    );
  }

  get onboardedProvider(): Onboarded {
    // Reads and writes the same preferences object as the session and the device id.
    return this.once('onboarded', () => new Onboarded(this.core.prefsProvider));
  }

  /** The install's id, made once per run. */
  get deviceIdProvider(): string {
    // The arrow function keeps `this` bound; handing over the bare method would lose the
    // overrides.
    return this.once('deviceId', () => deviceId(this.core.prefsProvider, (n) => this.randomBytes(n)));
  }

  /** The app-wide cart (`cartProvider`, its controller and pending quantities); it follows the session and the spot. */
  get cart(): CartFeature {
    // The first read builds the session controller too, if nothing has yet, but does not start it.
    // The cart sees the session and the spot only through the small adapters below, so it does not
    // depend on their classes.
    return this.once('cart', () => {
      const session = this.sessionProvider;
      const spot = this.core.deliverySpotProvider;
      return createCart({
        repository: this.cartRepositoryProvider,
        session: {
          // Only the status `signedIn` counts. A user whose profile is still to be completed gets
          // no cart request.
          isSignedIn: () => session.current?.status === 'signedIn',
          // Evaluated on each call, so the cart gets the session state of that moment and not the
          // one at build time.
          identity: () => session.current,
          // Returns what `subscribe` returns, which lets the cart stop listening; the same holds
          // for the spot below.
          subscribe: (listener) => session.store.subscribe(listener),
        },
        spot: { current: () => spot.value, subscribe: (listener) => spot.store.subscribe(listener) },
      });
    });
  }

  /** What the cart bar reads of the cart. */
  get cartBarSource(): CartBarSource {
    // The cart's own store, not a copy, so the bar and the cart pages show the same state. Reading
    // it builds the cart if needed.
    return this.cart.cartProvider;
  }

  private get sessionUserCodec(): SessionUserCodec {
    return sessionUsers;
  }
}

/**
 * Each call gives an independent container with its own objects; nothing is shared through module
 * state here.
 */
export function createContainer(overrides: ContainerOverrides = {}): Container {
  return new Container(overrides);
}
