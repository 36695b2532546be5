/*
 * Checks how the core container wires its parts and how failed requests are retried. A local HTTP
 * server records the last request, so the headers show what the client read from the other
 * providers. The retry cases are plain function calls and need no server.
 */
import { apiConfig } from '../api/api-config';
import { MemoryTokenStore } from '../auth/memory-token-store';
import { MemoryPreferencesStore } from '../prefs/preferences-store';
import { DeliverySpot } from '../spot/delivery-spot';
import { json, TestServer } from '../test-support/http-server';
import { createCoreProviders } from './core-providers';
import { retryDelay, shouldRetry } from './retry-policy';
import { ApiException } from '../api/api-exception';

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

describe('core providers', () => {
  // Preferences and API configuration are required and throw when read, not when the container is
  // created. Storage may be absent and simply reads as undefined.
  it('fail with a wiring message without their start-up overrides', () => {
    const core = createCoreProviders();
    expect(() => core.prefsProvider).toThrow('Override prefsProvider');
    expect(() => core.apiConfigProvider).toThrow('Override apiConfigProvider');
    expect(core.kestroStorageProvider).toBeUndefined();
  });

  it('build each value once and give the client the spot, language and signal at call time', async () => {
    const core = createCoreProviders({
      prefs: new MemoryPreferencesStore(),
      apiConfig: apiConfig({ baseUrl: server.baseUrl }),
      tokenStore: new MemoryTokenStore('t'),
      // With no connectivity service the app is expected to count as online.
      connectivity: () => undefined,
    });
    // The client is built before the spot and language are set below, so their headers prove that
    // it reads both at request time.
    const client = core.apiClientProvider;
    expect(core.apiClientProvider).toBe(client);
    await core.deliverySpotProvider.set(DeliverySpot.make({ addressId: 9 }));
    await core.localeCodeProvider.set('ta');
    // A 401 answer should both reject the call and raise the unauthorized signal once.
    server.handler = (_req, res) => json(res, 401, {});
    await expect(client.get('/auth/me')).rejects.toBeInstanceOf(ApiException);
    expect(server.last.headers).toMatchObject({ 'x-address-id': '9', 'accept-language': 'ta', authorization: 'Bearer t' });
    expect(core.unauthorizedSignalProvider.value).toBe(1);
    expect(core.onlineProvider.value).toBe(true);
  });
});

describe('retry policy', () => {
  it('retries request failures only, ten times, 38.2 s in all', () => {
    expect(shouldRetry(9, ApiException.offline())).toBe(true);
    expect(shouldRetry(10, ApiException.offline())).toBe(false);
    expect(shouldRetry(0, new TypeError('bad answer'))).toBe(false);
    // The first six delays add up to 12,600 ms; the remaining four stay at the 6,400 ms cap and
    // add 25,600, which makes 38,200.
    const delays = Array.from({ length: 10 }, (_, n) => retryDelay(n));
    expect([delays.slice(0, 6), delays.reduce((a, b) => a + b)]).toEqual([[200, 400, 800, 1600, 3200, 6400], 38200]);
  });
});
