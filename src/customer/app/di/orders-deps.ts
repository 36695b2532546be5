/*
 * Adapts the app's container to the dependency object the orders feature asks for. Members written
 * as getters or functions look into the container when they are used, not when the object is
 * built, so building it touches none of the container's providers.
 */
import { systemClock } from '@/customer/core/clock';
import { useSessionSelect } from '@/customer/core/session';
import { AppUser } from '@/customer/features/auth';
import { showBusinessSheet } from '@/customer/features/home/views';
import type { OrdersDeps } from '@/customer/features/orders';

import type { Container } from './container';

/** What the orders read of the container: their repository, checkout's payment calls, the cart and the session. */
export function ordersDeps(c: Container): OrdersDeps {
  return {
    get repository() {
      return c.ordersRepositoryProvider;
    },
    get payments() {
      return c.checkoutRepositoryProvider;
    },
    get razorpay() {
      return c.razorpayProvider;
    },
    get launcher() {
      return c.launcher;
    },
    get fileSaver() {
      return c.fileSaver;
    },
    get share() {
      return c.sharePort;
    },
    clock: systemClock,
    refreshCart: () => c.cart.cartController.refresh(),
    // A reading at the moment of the call; it subscribes to nothing.
    isOnline: () => c.core.onlineProvider.value,
    showBusinessSheet: () => showBusinessSheet({ authRepository: c.authRepositoryProvider, session: c.sessionProvider, queryClient: c.queryClient }),
    // A hook, so it is called during render. A session without a value or without a user counts as
    // not business.
    useIsBusiness() {
      return useSessionSelect(c.sessionProvider, (state) => (state.value?.user ? AppUser.isBusiness(state.value.user) : false));
    },
  };
}
