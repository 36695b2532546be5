import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Container, ContainerProvider } from '@/customer/core/di';
import { RouteRegistryProvider } from '@/customer/core/routing';
import { KestroThemeProvider, KToastHost } from '@/design-system';
import { MemoryTokenStore } from '@/service-core/auth';
import { MemoryPreferencesStore } from '@/service-core/prefs';

import type { AuthRepository, CompleteProfileArgs } from '../data/auth-repository';
import { defaultAppConfig, type AppConfig } from '../domain/app-config';
import { AppUser } from '../domain/app-user';
import { AuthResult } from '../domain/auth-result';
import { OtpSent } from '../domain/otp-sent';

export const testUser = AppUser.fromJson({ id: '102', phone: '9123456780' });

/** A repository whose calls a test answers by hand; every call is recorded. */
export function fakeAuthRepository(config: AppConfig = defaultAppConfig) {
  const calls: { op: string; args: unknown[] }[] = [];
  const record =
    <T,>(op: string, answer: (...args: never[]) => Promise<T>) =>
    (...args: unknown[]) => {
      calls.push({ op, args });
      return answer(...(args as never[]));
    };
  const repo = {
    calls,
    config: jest.fn(record('config', async () => config)),
    sendOtp: jest.fn(record('sendOtp', async () => OtpSent.make({}))),
    verifyOtp: jest.fn(
      record('verifyOtp', async () => AuthResult.make({ token: 't', nextStep: 'complete_profile', user: testUser })),
    ),
    completeProfile: jest.fn(
      record('completeProfile', async (a: CompleteProfileArgs) => AppUser.make({ ...testUser, name: a.name, locale: a.locale })),
    ),
    me: jest.fn(record('me', async () => testUser)),
    logout: jest.fn(record('logout', async () => undefined)),
    deleteAccount: jest.fn(record('deleteAccount', async () => undefined)),
    updatePreferences: jest.fn(record('updatePreferences', async () => testUser)),
  };
  return repo satisfies AuthRepository & { calls: unknown[] };
}

export type FakeAuthRepository = ReturnType<typeof fakeAuthRepository>;

export function testContainer(authRepository: AuthRepository, prefs: Record<string, string> = {}) {
  return new Container({
    prefs: new MemoryPreferencesStore(prefs),
    apiConfig: {
      baseUrl: 'http://127.0.0.1:9/api/v1',
      app: 'customer',
      appVersion: '1.0.0',
      connectTimeout: 15_000,
      receiveTimeout: 30_000,
    },
    tokenStore: new MemoryTokenStore(),
    authRepository,
    randomBytes: (n) => new Uint8Array(n),
  });
}

/** Renders a sign-in page inside the app's providers, with a container of its own. */
export function renderPage(page: ReactElement, container: Container) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ContainerProvider container={container}>
        <QueryClientProvider client={container.queryClient}>
          <RouteRegistryProvider registry={container.routes}>
            <KestroThemeProvider brightness="light">
              {page}
              <KToastHost />
            </KestroThemeProvider>
          </RouteRegistryProvider>
        </QueryClientProvider>
      </ContainerProvider>
    </SafeAreaProvider>,
  );
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
