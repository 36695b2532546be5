import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { KestroThemeProvider, KSheetHost } from '@/design-system';

import { CheckoutDepsContext, type CheckoutDeps } from '../checkout-deps';

/** Renders a checkout page with the deps it reads; what a test leaves out fails loudly when used. */
export function renderWithCheckout(ui: ReactElement, deps: Partial<CheckoutDeps>) {
  const full = {
    placed: () => undefined,
    isOnline: () => true,
    useAddress: async () => undefined,
    invalidateAddresses: () => undefined,
    randomBytes: (n: number) => new Uint8Array(n),
    haptics: { impactMedium: () => undefined },
    ...deps,
  } as CheckoutDeps;
  return render(
    <KestroThemeProvider brightness="light">
      <CheckoutDepsContext.Provider value={full}>
        {ui}
        <KSheetHost />
      </CheckoutDepsContext.Provider>
    </KestroThemeProvider>,
  );
}
