import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import type { StoreApi } from 'zustand/vanilla';

import { featureDepsContext } from '@/customer/core/deps';
import type { SessionController } from '@/customer/core/session';
import type { AuthRepository } from '@/customer/features/auth';
import type { CartController } from '@/customer/features/cart';
import type { CatalogRepository } from '@/customer/features/catalog';
import type { NotificationsRepository } from '@/customer/features/notifications';
import type { DeliverySpot } from '@/service-core/spot';

/** What the business sheet needs, wherever it is opened from. */
export interface BusinessSheetDeps {
  readonly authRepository: AuthRepository;
  readonly session: SessionController;
  readonly queryClient: QueryClient;
}

/**
 * What the home tab reads: the feed through the catalog, the unread count, the cart (to reload it
 * on a pull), the spot, what the business sheet needs, and the app's floating cart bar.
 */
export interface HomeDeps extends BusinessSheetDeps {
  readonly catalog: CatalogRepository;
  readonly notifications: NotificationsRepository;
  readonly cartController: Pick<CartController, 'refresh'>;
  readonly spot: { readonly store: StoreApi<DeliverySpot | undefined> };
  readonly CartBar: ComponentType<{ compact: boolean }>;
}

const homeDeps = featureDepsContext<HomeDeps>('HomeDeps');

export const HomeDepsContext = homeDeps.Context;
export const useHomeDeps = homeDeps.use;
