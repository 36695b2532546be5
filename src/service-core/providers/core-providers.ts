import { ApiClient, type ApiClientOptions } from '../api/api-client';
import type { ApiConfig } from '../api/api-config';
import { platformSecureStorage } from '../auth/platform-secure-storage';
import { SecureTokenStore, TOKEN_KEY } from '../auth/secure-token-store';
import type { TokenStore } from '../auth/token-store';
import { UnauthorizedSignal } from '../auth/unauthorized-signal';
import type { KestroStorage } from '../cache/kestro-storage';
import type { ConnectivityService } from '../connectivity/connectivity-service';
import { OnlineStatus } from '../connectivity/online-status';
import { LocaleCode } from '../locale/locale-code';
import type { PreferencesStore } from '../prefs/preferences-store';
import { DeliverySpotNotifier } from '../spot/delivery-spot-notifier';

/** The start-up overrides, plus fakes for tests. */
export interface CoreOverrides {
  readonly prefs?: PreferencesStore;
  readonly apiConfig?: ApiConfig;
  /** Absent when app storage failed to open: the app then runs without an HTTP cache. */
  readonly storage?: KestroStorage;
  readonly tokenStore?: TokenStore;
  readonly connectivity?: () => ConnectivityService | undefined;
  readonly apiClientOptions?: ApiClientOptions;
}

/**
 * The app-wide core providers, each built once on first read and kept for
 * the life of the container. The container of the app shell holds one.
 */
export class CoreProviders {
  private readonly built = new Map<string, unknown>();

  constructor(private readonly overrides: CoreOverrides = {}) {}

  private once<T>(name: string, build: () => T): T {
    if (!this.built.has(name)) this.built.set(name, build());
    return this.built.get(name) as T;
  }

  get prefsProvider(): PreferencesStore {
    const prefs = this.overrides.prefs;
    if (!prefs) throw new Error('Override prefsProvider');
    return prefs;
  }

  get apiConfigProvider(): ApiConfig {
    const config = this.overrides.apiConfig;
    if (!config) throw new Error('Override apiConfigProvider');
    return config;
  }

  get kestroStorageProvider(): KestroStorage | undefined {
    return this.overrides.storage;
  }

  get tokenStoreProvider(): TokenStore {
    return this.once('tokenStore', () => this.overrides.tokenStore ?? new SecureTokenStore(platformSecureStorage(), TOKEN_KEY));
  }

  get unauthorizedSignalProvider(): UnauthorizedSignal {
    return this.once('unauthorizedSignal', () => new UnauthorizedSignal());
  }

  get localeCodeProvider(): LocaleCode {
    return this.once('localeCode', () => new LocaleCode(this.prefsProvider));
  }

  get deliverySpotProvider(): DeliverySpotNotifier {
    return this.once('deliverySpot', () => new DeliverySpotNotifier(this.prefsProvider));
  }

  get onlineProvider(): OnlineStatus {
    return this.once('online', () => new OnlineStatus(this.overrides.connectivity));
  }

  /** The getters read the spot and the language at each request, so changing them never rebuilds the client. */
  get apiClientProvider(): ApiClient {
    return this.once(
      'apiClient',
      () =>
        new ApiClient(
          this.apiConfigProvider,
          this.tokenStoreProvider,
          () => this.deliverySpotProvider.value,
          () => this.localeCodeProvider.value,
          (sentToken) => this.unauthorizedSignalProvider.raise(sentToken),
          this.kestroStorageProvider?.http,
          this.overrides.apiClientOptions,
        ),
    );
  }
}

export function createCoreProviders(overrides: CoreOverrides = {}): CoreProviders {
  return new CoreProviders(overrides);
}
