import { QueryClientProvider } from '@tanstack/react-query';
import { ThemeProvider, useRouter } from 'expo-router';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import {
  KestroTheme,
  KestroThemeProvider,
  KSheetHost,
  KToastHost,
  OfflineFrame,
  useKc,
  useKestroFonts,
} from '@/design-system';

import {
  createNav,
  GateHoldProvider,
  RouteRegistryProvider,
  sessionUnsettled,
  useRouteGate,
  type GateHolding,
} from '@/customer/core/routing';
import type { SessionState } from '@/customer/core/session';
import { refreshWhenBackOnline } from '@/customer/core/views';

import { FeatureDepsProvider, type Container } from './di';
import { StartUpFailure } from './start-up-failure';
import { brightnessFor } from './theme-mode';

// Read before the container exists: a session that has not started.
const idleSession = createStore<SessionState>()(() => ({ loading: true, value: undefined, error: undefined }));

/** Shown in place of a page the gate holds back: the page background, nothing else. */
function HeldPage() {
  const kc = useKc();
  return <View style={[styles.fill, { backgroundColor: kc.canvas }]} />;
}

function Gate({ container }: { container: Container }) {
  const router = useRouter();
  const nav = useMemo(() => createNav(router, container.routes), [router, container]);
  const sources = useMemo(
    () => ({
      session: container.sessionProvider.store,
      onboarded: container.onboardedProvider.store,
      spot: {
        hasSpot: () => container.core.deliverySpotProvider.value !== undefined,
        subscribe: (listener: () => void) => container.core.deliverySpotProvider.store.subscribe(listener),
      },
    }),
    [container],
  );
  useRouteGate(sources, nav.go);
  return null;
}

function Online({ container, children }: { container: Container; children: ReactNode }) {
  const online = useStore(container.core.onlineProvider.store);
  return <OfflineFrame online={online}>{children}</OfflineFrame>;
}

function Themed({ container, children }: { container: Container | undefined; children: ReactNode }) {
  const system = useColorScheme();
  // Only the theme word re-renders the app; the last known user's while the session reloads.
  const theme = useStore(container?.sessionProvider.store ?? idleSession, (s) => s.value?.user?.theme);
  const brightness = brightnessFor(theme, system);
  const navigationTheme = useMemo(() => KestroTheme[brightness]().navigation, [brightness]);
  return (
    <KestroThemeProvider brightness={brightness}>
      <ThemeProvider value={navigationTheme}>{children}</ThemeProvider>
    </KestroThemeProvider>
  );
}

/**
 * The app's root view: providers, theme, the offline frame, the toast and sheet hosts and
 * the route gate around the root stack. `container` is absent while start-up runs; when it
 * failed, the page that says why stands in for the app.
 */
export function KestroCustomerApp({
  container,
  failure,
  children,
}: {
  container: Container | undefined;
  /** Start-up failed: its reason is shown instead of the pages. */
  failure?: { readonly error: unknown };
  children: ReactNode;
}) {
  const fonts = useKestroFonts();
  const unsettled = useStore(container?.sessionProvider.store ?? idleSession, sessionUnsettled);

  useEffect(() => {
    if (!container) return;
    container.sessionProvider.start();
    void container.cart; // the cart follows the session from the start
    return refreshWhenBackOnline(container.queryClient, container.core.onlineProvider.store);
  }, [container]);

  const ready = container !== undefined && (fonts.loaded || fonts.error !== null);
  const holding: GateHolding = !ready ? 'all' : unsettled ? 'pages' : 'none';
  const stack = (
    <GateHoldProvider holding={holding} placeholder={<HeldPage />}>
      {children}
    </GateHoldProvider>
  );

  return (
    <SafeAreaProvider>
      <Themed container={container}>
        {failure ? (
          <StartUpFailure error={failure.error} />
        ) : container ? (
          <FeatureDepsProvider container={container}>
            <QueryClientProvider client={container.queryClient}>
              <RouteRegistryProvider registry={container.routes}>
                <Gate container={container} />
                <Online container={container}>{stack}</Online>
                <KSheetHost />
                <KToastHost />
              </RouteRegistryProvider>
            </QueryClientProvider>
          </FeatureDepsProvider>
        ) : (
          stack
        )}
      </Themed>
    </SafeAreaProvider>
  );
}


const styles = StyleSheet.create({ fill: { flex: 1 } });
