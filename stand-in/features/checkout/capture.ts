import type { World } from '../../core/world';
import { round2 } from '../cart/coupons';
import { notifyOrderStatus } from '../notifications/notify';
import { amountDue, indiaIso, type OrdersState, type StoredOrder } from '../orders';
import { creditRecharge, refundToWallet } from '../wallet/book';
import type { GatewayOrder } from './gateway-book';

/** The orders a gateway order pays for, as they stand now. */
export function ordersOf(world: World, gatewayOrder: GatewayOrder): StoredOrder[] {
  const book = world.state<OrdersState>('orders').book;
  return gatewayOrder.orderIds.map((id) => book.get(gatewayOrder.customerId, id)).filter((o): o is StoredOrder => o !== undefined);
}

/**
 * Puts a captured payment where it belongs, once however often the capture is told (by the
 * gateway's notice or by the app's verification): a recharge is credited to the wallet; an order
 * payment goes to what its orders still owe, in turn, and whatever they no longer owe (an order paid
 * meanwhile through another gateway order, or cancelled) goes back to the wallet as a refund, recorded
 * on the first order's payments and on the gateway order.
 */
export function settleCapture(world: World, gatewayOrder: GatewayOrder, now: number): void {
  if (gatewayOrder.status !== 'paid' || gatewayOrder.settled) return;
  gatewayOrder.settled = true;
  if (gatewayOrder.purpose === 'recharge') {
    creditRecharge(world, gatewayOrder.id, now);
    return;
  }
  const orders = ordersOf(world, gatewayOrder);
  const paidAt = indiaIso(now);
  let left = gatewayOrder.amount;
  for (const order of orders) {
    const share = round2(Math.min(left, amountDue(order)));
    left = round2(left - share);
    if (share > 0) {
      order.amountPaid = round2(order.amountPaid + share);
      order.payments.push({ method: 'online', amount: share, status: 'paid', paidAt });
    }
    if (amountDue(order) === 0 && (order.status === 'payment_pending' || order.status === 'payment_failed')) {
      order.status = order.type === 'service' ? 'scheduled' : 'confirmed';
    }
    notifyOrderStatus(world, order);
  }
  if (left > 0) {
    gatewayOrder.refunded = left;
    const first = orders[0];
    const cancelled = orders.some((o) => o.status === 'cancelled');
    first?.payments.push({ method: 'online', amount: left, status: 'refunded', paidAt });
    refundToWallet(world, gatewayOrder.customerId, left, now, {
      title: cancelled ? 'Refund for a cancelled order' : 'Refund of a payment made twice',
      orderNo: first?.orderNo ?? '',
    });
  }
}
