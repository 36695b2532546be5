import { PaymentSucceeded, type GatewayPayload } from '@/customer/core/payments';
import type { Nav } from '@/customer/core/routing';
import { guarded } from '@/customer/core/views';
import { kToast, showKSheet } from '@/design-system';

import { REORDER_FALLBACK } from '../data/orders-repository-impl';
import type { OrderSummary } from '../domain/order-summary';
import type { OrdersDeps } from '../orders-deps';
import { CancelReasonSheet } from './cancel-reason-sheet';
import type { InFlight } from './in-flight';

/** What an action needs of the screen it runs from. */
export interface OrderActionContext {
  readonly deps: OrdersDeps;
  readonly nav: Pick<Nav, 'push'>;
  /** Whether the orders screen is still shown; toasts, sheets, the gateway and navigation wait for it. */
  readonly isShown: () => boolean;
  readonly inFlight: InFlight;
}

export const OFFLINE_PAY_MESSAGE = 'You’re offline. Connect to the internet and try again.';

export const helpPath = (id: number, tab?: string): string => (tab === undefined ? `/support?order=${id}` : `/support?order=${id}&tab=${tab}`);

/**
 * Help, reorder, cancel and pay again for one order. The runner checks none of the order's flags:
 * the callers offer what the service allows and the service refuses the rest. Pay, cancel and
 * reorder run once per order at a time; a money step already under way (the gateway's outcome, its
 * verification) is finished even when the screen has gone, and only what the customer would see is skipped.
 */
export const OrderActionsRunner = {
  help(ctx: OrderActionContext, order: OrderSummary, tab?: string): void {
    ctx.nav.push(helpPath(order.id, tab));
  },

  reorder(ctx: OrderActionContext, order: OrderSummary): Promise<void> {
    return ctx.inFlight.once('reorder', order.id, undefined, async () => {
      let message = REORDER_FALLBACK;
      const done = await guarded(ctx.isShown, async () => {
        message = await ctx.deps.repository.reorder(order.id);
      });
      if (!done) return;
      await ctx.deps.refreshCart();
      if (!ctx.isShown()) return;
      kToast(message);
      ctx.nav.push('/cart');
    });
  },

  cancel(ctx: OrderActionContext, order: OrderSummary): Promise<boolean> {
    return ctx.inFlight.once('cancel', order.id, false, async () => {
      const reason = await showKSheet<string>((sheet) => <CancelReasonSheet onPick={(r) => sheet.close(r)} />, `Cancel order ${order.orderNo}?`);
      if (reason === undefined || !ctx.isShown()) return false;
      const cancelled = await guarded(ctx.isShown, () => ctx.deps.repository.cancel(order.id, reason));
      if (cancelled && ctx.isShown()) kToast('Order cancelled.');
      return cancelled;
    });
  },

  pay(ctx: OrderActionContext, order: OrderSummary): Promise<boolean> {
    return ctx.inFlight.once('pay', order.id, false, async () => {
      if (!ctx.deps.isOnline()) {
        if (ctx.isShown()) kToast(OFFLINE_PAY_MESSAGE, { error: true });
        return false;
      }
      let payload: GatewayPayload | undefined;
      const got = await guarded(ctx.isShown, async () => {
        payload = await ctx.deps.payments.retryPayment(order.id);
      });
      if (!got || payload === undefined || !ctx.isShown()) return false;

      const outcome = await ctx.deps.razorpay.pay(payload, `Order ${order.orderNo}`);
      if (outcome instanceof PaymentSucceeded) {
        const verified = await guarded(ctx.isShown, () =>
          ctx.deps.payments.verifyPayment(outcome.orderId, outcome.paymentId, outcome.signature),
        );
        if (verified && ctx.isShown()) kToast('Payment received. Thank you!');
        return verified;
      }
      try {
        await ctx.deps.payments.paymentFailed(payload.gatewayOrderId, outcome.cancelled ? 'cancelled' : outcome.message);
      } catch {
        // The report is a courtesy to the service; the customer's next step is the same either way.
      }
      if (ctx.isShown()) kToast(outcome.cancelled ? 'Payment cancelled.' : outcome.message, { error: true });
      return false;
    });
  },
};
