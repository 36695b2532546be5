/*
 * Passes one RouteRegistry down the React tree through a context whose default is null, so the
 * hook throws when no provider stands above the caller instead of returning an empty value.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { RouteRegistry } from './route-registry';

const RouteRegistryContext = createContext<RouteRegistry | null>(null);

export function RouteRegistryProvider({ registry, children }: { registry: RouteRegistry; children: ReactNode }) {
  return <RouteRegistryContext.Provider value={registry}>{children}</RouteRegistryContext.Provider>;
}

export function useRouteRegistry(): RouteRegistry {
  const registry = useContext(RouteRegistryContext);
  if (!registry) throw new Error('useRouteRegistry needs a RouteRegistryProvider above it');
  return registry;
}
