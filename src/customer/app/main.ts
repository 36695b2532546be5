import { apiConfig, type ApiConfig } from '@/service-core/api';
import { KestroStorage } from '@/service-core/cache';
import { openPreferences, type PreferencesStore } from '@/service-core/prefs';

import { createContainer, type Container, type ContainerOverrides } from './di';
import { defaultBaseUrl } from './default-base-url';

export interface StartUp {
  openPreferences(): Promise<PreferencesStore>;
  openStorage(): Promise<KestroStorage>;
  apiConfig(): ApiConfig;
}

/** Fixed when the app is built: EXPO_PUBLIC_API_BASE_URL, else the platform's default. */
export function buildApiConfig(baseUrl: string | undefined = process.env.EXPO_PUBLIC_API_BASE_URL): ApiConfig {
  return apiConfig({ baseUrl: baseUrl || defaultBaseUrl() });
}

const platformStartUp: StartUp = {
  openPreferences,
  openStorage: () => KestroStorage.open(),
  apiConfig: () => buildApiConfig(),
};

/**
 * Opens the preferences (not guarded: the app cannot run without them), then app storage
 * (a failure leaves it absent: no HTTP cache), and builds the container. No request, no
 * token read and no session load happen here.
 */
export async function main(startUp: StartUp = platformStartUp, fakes: ContainerOverrides = {}): Promise<Container> {
  const prefs = await startUp.openPreferences();
  let storage: KestroStorage | undefined;
  try {
    storage = await startUp.openStorage();
  } catch {
    storage = undefined;
  }
  return createContainer({ ...fakes, prefs, storage, apiConfig: startUp.apiConfig() });
}
