import { useRootNavigationState, usePathname, useUnstableGlobalHref } from 'expo-router';
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { useStore, type StoreApi } from 'zustand';

import type { SessionState } from '../session/session';
import { guard } from './guard';

export interface GateSources {
  readonly session: StoreApi<SessionState>;
  readonly onboarded: StoreApi<boolean>;
  readonly spot: { hasSpot(): boolean; subscribe(listener: () => void): () => void };
}

/** Whether the session has not settled yet: the first load runs or is being retried. */
export function sessionUnsettled(state: SessionState): boolean {
  return state.loading && state.value === undefined;
}

/**
 * Runs the guard on every change of the path and of the session, the spot or the onboarding
 * flag, once the root navigator is ready, and replaces the location when it answers.
 */
export function useRouteGate(sources: GateSources, go: (href: string) => void): void {
  const location = usePathname();
  const uri = useUnstableGlobalHref();
  const ready = useRootNavigationState()?.key !== undefined;
  const loading = useStore(sources.session, (s) => s.loading);
  // The value itself, not only its status: every new session is a change the guard reacts to.
  const value = useStore(sources.session, (s) => s.value);
  const hasSpot = useSyncExternalStore(sources.spot.subscribe, sources.spot.hasSpot, sources.spot.hasSpot);
  const onboarded = useStore(sources.onboarded);

  useEffect(() => {
    if (!ready) return;
    const target = guard({ location, uri, session: { loading, status: value?.status }, hasSpot, onboarded });
    if (target !== undefined && target !== uri) go(target);
  }, [ready, location, uri, loading, value, hasSpot, onboarded, go]);
}

/** What the hold keeps back: every page (the app is still starting), every page but the splash, or nothing. */
export type GateHolding = 'all' | 'pages' | 'none';

interface Hold {
  readonly holding: GateHolding;
  readonly placeholder: ReactNode;
}

const HoldContext = createContext<Hold>({ holding: 'none', placeholder: null });

/**
 * Keeps pages from mounting until the app may show them: nothing but the splash page while
 * the session has not settled, so a parked deep link cannot start its requests early.
 */
export function GateHoldProvider({ holding, placeholder, children }: Hold & { children: ReactNode }) {
  return <HoldContext.Provider value={{ holding, placeholder }}>{children}</HoldContext.Provider>;
}

export const SPLASH_ROUTE = 'index';

function GateHold({ routeName, children }: { routeName: string; children: ReactNode }) {
  const { holding, placeholder } = useContext(HoldContext);
  const held = holding === 'all' || (holding === 'pages' && routeName !== SPLASH_ROUTE);
  return <>{held ? placeholder : children}</>;
}

/** `screenLayout` of the root stack: every page goes through the hold. */
export function gateScreenLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
  return <GateHold routeName={route.name}>{children}</GateHold>;
}
