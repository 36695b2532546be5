/*
 * Checks the container as start-up builds it: `main` gets in-memory preferences and a storage
 * opener that either works or rejects, plus fakes for the parts a test watches. The tests cover
 * four rules: objects are built once and lazily, the feature pages share the container's
 * instances, a failed storage does not stop the app, and the query client keeps to its sign-out
 * and retry policy.
 */
import { ApiException } from '@/service-core/api';
import { MemoryTokenStore } from '@/service-core/auth';
import { KestroStorage, MemoryKeyValueDatabase } from '@/service-core/cache';
import { MemoryPreferencesStore } from '@/service-core/prefs';

import { appConfigProvider, defaultAppConfig } from '@/customer/features/auth';
import { CatalogRepositoryImpl } from '@/customer/features/catalog';
import { CheckoutRepositoryImpl } from '@/customer/features/checkout';
import { NotificationsRepository } from '@/customer/features/notifications';
import { DeliverySpot } from '@/service-core/spot';

import { main } from '../main';
import { featureDeps } from './feature-deps';
import { fakeAuthRepository } from './test-fakes';

// AsyncStorage's own Jest mock is used because its native module is absent in the test
// environment.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * The profile's locale `ta` differs on purpose from the `hi` in the start-up preferences, so a
 * test can tell which of the two won.
 */
const asha = { id: '101', phone: '9876543210', name: 'Asha Rao', locale: 'ta', theme: 'system' };

/**
 * Records session calls by name in the order they happen. The same `calls` array is attached to
 * the repository, so a test can read it at any later time.
 */
function fakeAuth() {
  const calls: string[] = [];
  const repository = fakeAuthRepository({
    me: async () => {
      calls.push('me');
      return asha as never;
    },
    logout: async () => void calls.push('logout'),
    deleteAccount: async () => void calls.push('delete'),
  });
  return Object.assign(repository, { calls });
}

/**
 * Stands for the platform side of `main`. Storage is a parameter because its failure is one of the
 * cases under test; preferences are new on each run, so nothing leaks between tests.
 */
function startUp(storage: () => Promise<KestroStorage>) {
  return {
    openPreferences: async () => new MemoryPreferencesStore({ 'kestro.onboarded': 'true', 'kestro.locale': 'hi' }),
    openStorage: storage,
    apiConfig: () => ({ baseUrl: 'http://127.0.0.1:9/api/v1', app: 'customer', appVersion: '1.0.0', connectTimeout: 15_000, receiveTimeout: 30_000 }),
  };
}

describe('container', () => {
  it('builds each object once, without any request', async () => {
    const auth = fakeAuth();
    const container = await main(startUp(() => KestroStorage.open(new MemoryKeyValueDatabase())), { authRepository: auth, tokenStore: new MemoryTokenStore() });
    expect(container.sessionProvider).toBe(container.sessionProvider);
    expect(container.queryClient).toBe(container.queryClient);
    expect(container.apiClient).toBe(container.apiClient);
    // An empty log shows that neither `main` nor reading the session controller loads the profile;
    // that waits for `session.start()`.
    expect(auth.calls).toEqual([]);
    expect(container.core.kestroStorageProvider).toBeDefined();
  });

  it('builds the checkout calls and the one gateway wrapper, in the product’s colour and name, without opening anything', async () => {
    // Gains an entry each time the plug-in creates a gateway instance, so an empty list at the end
    // proves that building the wrapper creates none.
    const created: string[] = [];
    const gatewayPlugin = { create: () => (created.push('instance'), { on: () => {}, open: () => {}, clear: () => {} }) };
    // Storage is made to fail here because checkout does not need it; `main` still resolves with a
    // container.
    const container = await main(startUp(() => Promise.reject(new Error('no disk'))), { authRepository: fakeAuth(), gatewayPlugin });
    expect(container.checkoutRepositoryProvider).toBeInstanceOf(CheckoutRepositoryImpl);
    expect(container.checkoutRepositoryProvider).toBe(container.checkoutRepositoryProvider);
    const razorpay = container.razorpayProvider;
    expect(razorpay).toBe(container.razorpayProvider);
    expect([razorpay.color, razorpay.name]).toEqual(['#365640', 'Kestro']);
    expect(created).toEqual([]);
  });

  it('gives the catalog pages the one catalog repository, the cart and the spot as it changes place', async () => {
    const container = await main(startUp(() => Promise.reject(new Error('no disk'))), { authRepository: fakeAuth() });
    const catalog = featureDeps(container).catalog;
    expect(catalog.repository).toBeInstanceOf(CatalogRepositoryImpl);
    // Identity matters: a second repository for the pages would pass the type check above but
    // would not be the container's one.
    expect(catalog.repository).toBe(container.catalogRepositoryProvider);
    expect(catalog.cart).toBe(container.cart);
    // Each featureDeps call returns a new object, yet both lead to the same repository, because
    // the getters read it from the container.
    expect(featureDeps(container).notifications.repository).toBeInstanceOf(NotificationsRepository);
    expect(featureDeps(container).notifications.repository).toBe(container.notificationsRepositoryProvider);
    // Collects the address id of each spot the store publishes.
    const seen: (number | undefined)[] = [];
    const stop = catalog.spot.store.subscribe((spot) => seen.push(spot?.addressId));
    await container.core.deliverySpotProvider.set(DeliverySpot.make({ addressId: 7, label: 'Home' }));
    await container.core.deliverySpotProvider.set(DeliverySpot.make({ addressId: 7, label: 'Renamed' }));
    stop();
    // Two sets but one entry: the second spot has the same addressId 7 and only a new label, so
    // subscribers are not told.
    expect(seen).toEqual([7]);
  });

  it('starts without storage when it fails to open, and signing out still works', async () => {
    const auth = fakeAuth();
    const tokens = new MemoryTokenStore();
    // A token must be present before `start()`, so that the session has something to sign in with.
    await tokens.write('t');
    const container = await main(startUp(() => Promise.reject(new Error('read-only disk'))), { authRepository: auth, tokenStore: tokens });
    expect(container.core.kestroStorageProvider).toBeUndefined();

    const session = container.sessionProvider;
    session.start();
    // Lets the queued promise callbacks run, so the profile has been read before the status is
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(session.current?.status).toBe('signedIn');
    await session.logout();
    expect(session.current?.status).toBe('signedOut');
    expect(container.core.prefsProvider.getString('kestro.user')).toBeUndefined();
    // Start-up stored `hi`; `ta` here means the profile's locale was written on sign-in and
    // outlived the sign-out.
    expect(container.core.prefsProvider.getString('kestro.locale')).toBe('ta'); // the language stays
  });

  it('drops the customer’s queries on sign-out and keeps the remote settings, read once per run', async () => {
    const auth = fakeAuth();
    // An otpLength set here makes this answer recognisable when it is read back from the cache.
    const config = jest.fn(async () => ({ ...defaultAppConfig, otpLength: 4 }));
    auth.config = config;
    const container = await main(startUp(() => KestroStorage.open(new MemoryKeyValueDatabase())), { authRepository: auth, tokenStore: new MemoryTokenStore() });
    const qc = container.queryClient;
    const settings = appConfigProvider(container.authRepositoryProvider);
    await qc.prefetchQuery(settings);
    // Stands for data that belongs to one customer and must not be seen by the next one on the
    // same device.
    qc.setQueryData(['orders'], [1, 2]);
    await container.sessionProvider.logout();
    expect(qc.getQueryData(['orders'])).toBeUndefined();
    expect(qc.getQueryData(settings.queryKey)).toMatchObject({ otpLength: 4 });
    // A second prefetch finds the kept settings still fresh, so the fetch count stays at 1 even
    // after the sign-out.
    await qc.prefetchQuery(settings);
    expect(config).toHaveBeenCalledTimes(1);
  });

  it('retries only request failures, on the 200 ms doubling schedule', async () => {
    const container = await main(startUp(() => Promise.reject(new Error('no disk'))), { authRepository: fakeAuth() });
    const { retry, retryDelay } = container.queryClient.getDefaultOptions().queries!;
    // The option types also allow plain numbers and booleans, so both are narrowed to functions
    // before they are called directly.
    const shouldRetry = retry as (n: number, e: unknown) => boolean;
    const delay = retryDelay as (n: number, e: unknown) => number;
    const offline = new ApiException('OFFLINE', 'offline');
    // The first argument counts earlier failures from 0, so 0 to 9 allow ten retries and 10 ends
    // them: eleven attempts at most.
    expect([0, 9, 10].map((n) => shouldRetry(n, offline))).toEqual([true, true, false]);
    // An error that is not an ApiException, such as a parsing fault, would fail the same way
    // again, so it is not retried even once.
    expect(shouldRetry(0, new TypeError('bad record'))).toBe(false);
    // 200 ms times 2 to the power n: n = 1 gives 400, n = 4 gives 3200 and n = 5 gives 6400, where
    // the cap holds, so n = 9 gives 6400 too.
    expect([0, 1, 4, 5, 9].map((n) => delay(n, offline))).toEqual([200, 400, 3200, 6400, 6400]);
    expect(container.queryClient.getDefaultOptions().queries).toMatchObject({
      networkMode: 'always',
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    });
  });
});
