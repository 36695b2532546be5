/*
 * Assembles the surroundings a sign-in page needs in a test: a recording repository, a session and
 * preferences over in-memory stores, and the nested providers. A test normally makes the
 * repository with fakeAuthRepository, passes it to testAuthDeps and gives the result to
 * renderPage. One query client serves the session, the deps and the QueryClientProvider, so a
 * prefetch made through the deps lands in the cache that the page's hooks read.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '@/customer/core/query';
import { RouteRegistry, RouteRegistryProvider } from '@/customer/core/routing';
import { createSessionController, Onboarded } from '@/customer/core/session';
import { KestroThemeProvider, KToastHost } from '@/design-system';
import { MemoryTokenStore } from '@/service-core/auth';
import { MemoryPreferencesStore } from '@/service-core/prefs';
import { createCoreProviders, retryDelay, shouldRetry } from '@/service-core/providers';

import { AuthDepsContext, type AuthDeps } from '../auth-deps';
import type { AuthRepository, CompleteProfileArgs } from '../data/auth-repository';
import { defaultAppConfig, type AppConfig } from '../domain/app-config';
import { AppUser } from '../domain/app-user';
import { AuthResult } from '../domain/auth-result';
import { OtpSent } from '../domain/otp-sent';

export { deferred } from '@/service-core/test-support/deferred';

/**
 * Has no name and no customer part. It is the fake's answer for several calls and the base of the
 * completed profile, so changing it affects all of them.
 */
export const testUser = AppUser.fromJson({ id: '102', phone: '9123456780' });

/** A repository whose calls a test answers by hand; every call is recorded. */
export function fakeAuthRepository(config: AppConfig = defaultAppConfig) {
  // One list for all operations, so a test can check the order of calls across them.
  const calls: { op: string; args: unknown[] }[] = [];
  // Logs the call before answering, so one whose answer rejects or never settles is still listed.
  // The logging is part of the mock's implementation: a test that replaces it with
  // mockImplementation gets no entry here, though Jest's own mock.calls still fills.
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
  // Checks the fake against AuthRepository without widening it, so tests keep the Jest mock
  // methods on every operation.
  return repo satisfies AuthRepository & { calls: unknown[] };
}

export type FakeAuthRepository = ReturnType<typeof fakeAuthRepository>;

/** The sign-in pages' deps over an in-memory preferences store, and the route registry the pages push through. */
export function testAuthDeps(authRepository: AuthRepository, prefs: Record<string, string> = {}, token?: string) {
  // Each call builds new stores, so preferences and the token don't leak from one test to the
  // next.
  const core = createCoreProviders({ prefs: new MemoryPreferencesStore(prefs), tokenStore: new MemoryTokenStore(token) });
  // Uses service-core's retry rules, so a failing query may wait and run again; appConfigProvider
  // turns retries off for its own query.
  const queryClient = createQueryClient({ shouldRetry, retryDelay });
  const session = createSessionController(core, {
    auth: authRepository,
    users: { fromJson: (json) => AppUser.fromJson(json), toJson: (user) => AppUser.toJson(user) },
    queryClient,
  });
  // onboarded and localeCode come from the same core as the session, so all three work on one set
  // of preferences.
  const deps: AuthDeps = {
    authRepository,
    session,
    onboarded: new Onboarded(core.prefsProvider),
    localeCode: core.localeCodeProvider,
    queryClient,
    // A fixed id makes the arguments that depend on it predictable.
    deviceId: () => 'test-device',
  };
  return { ...deps, routes: new RouteRegistry() };
}

export type TestAuthDeps = ReturnType<typeof testAuthDeps>;

/** Renders a sign-in page inside the providers it reads. */
export function renderPage(page: ReactElement, deps: TestAuthDeps) {
  // The initial metrics matter: without them SafeAreaProvider waits for a native measurement
  // before it shows its children, and none arrives under Jest. KToastHost sits beside the page so
  // that toasts appear in the rendered tree.
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <AuthDepsContext.Provider value={deps}>
        <QueryClientProvider client={deps.queryClient}>
          <RouteRegistryProvider registry={deps.routes}>
            <KestroThemeProvider brightness="light">
              {page}
              <KToastHost />
            </KestroThemeProvider>
          </RouteRegistryProvider>
        </QueryClientProvider>
      </AuthDepsContext.Provider>
    </SafeAreaProvider>,
  );
}
