import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { KestroThemeProvider, KToastHost, type Brightness } from '@/design-system';

import { RouteRegistry, RouteRegistryProvider } from '@/customer/core/routing';

import { OrdersDepsContext, type OrdersDeps } from '../orders-deps';
import type { OrdersRepository } from '../domain/orders-repository';

/** Lets answers, and the renders they cause, land. */
export const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
};

/**
 * Renders an orders page over the repository calls, launcher, file saver and share sheet a test
 * gives; anything else the page reaches for fails loudly.
 */
export function renderOrdersPage(page: ReactElement, fakes: Omit<Partial<OrdersDeps>, 'repository'> & { repository: Partial<OrdersRepository> }, brightness: Brightness = 'light') {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const deps = { ...fakes, repository: fakes.repository as OrdersRepository } as OrdersDeps;
  const routes = new RouteRegistry();
  const view = render(
    <QueryClientProvider client={queryClient}>
      <KestroThemeProvider brightness={brightness}>
        <RouteRegistryProvider registry={routes}>
          <OrdersDepsContext.Provider value={deps}>
            {page}
            <KToastHost />
          </OrdersDepsContext.Provider>
        </RouteRegistryProvider>
      </KestroThemeProvider>
    </QueryClientProvider>,
  );
  return { ...view, queryClient };
}
