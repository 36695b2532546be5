import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { KestroThemeProvider, KSheetHost, type Brightness } from '@/design-system';

import { Cart, CouponOffer } from '../domain/cart';
import { createCart } from '../domain/create-cart';
import { ManualCartRepository } from '../domain/manual-cart-repository';

/** Lets answers, and the query notifications they cause (sent on a timer), land. */
export const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A signed-in cart over a manual repository, with a spot the test can move. */
export function cartHarness() {
  const repo = new ManualCartRepository();
  let spotListener: () => void = () => {};
  let spot = { addressId: 1 };
  const feature = createCart({
    repository: repo,
    session: { isSignedIn: () => true, identity: () => 1, subscribe: () => () => {} },
    spot: {
      current: () => spot,
      subscribe: (l) => {
        spotListener = l;
        return () => {};
      },
    },
  });
  return {
    repo,
    feature,
    moveSpot(addressId: number) {
      spot = { addressId };
      act(() => spotListener());
    },
    /** Answers the latest call with `json`, read as the service's cart. */
    async answer(json: Record<string, unknown>) {
      await act(async () => {
        repo.last().resolve(Cart.fromJson(json));
        await settle();
      });
    },
    async fail(error: unknown) {
      await act(async () => {
        repo.last().reject(error);
        await settle();
      });
    },
  };
}

export function offer(code: string, extra: Record<string, unknown> = {}): CouponOffer {
  return CouponOffer.fromJson({ code, title: `${code} title`, applicable: true, ...extra });
}

/** Renders with the theme, a query client and the sheet host, as the app does. */
export function renderWithApp(ui: ReactElement, brightness: Brightness = 'light') {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
  return render(
    <QueryClientProvider client={client}>
      <KestroThemeProvider brightness={brightness}>
        {ui}
        <KSheetHost />
      </KestroThemeProvider>
    </QueryClientProvider>,
  );
}
