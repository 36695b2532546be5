import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The key id the stand-in's gateway answers to; not a secret (the real gateway's key ids aren't either). */
export const STAND_IN_KEY_ID = 'rzp_test_standin';
const EXPIRES_IN_MINUTES = 15;

export interface GatewayOrder {
  id: string;
  customerId: string;
  /** What the money is for: orders of the customer (`orderIds`), or a wallet recharge. */
  purpose: 'orders' | 'recharge';
  orderIds: number[];
  amount: number;
  amountPaise: number;
  createdAt: number;
  status: 'created' | 'paid' | 'failed';
  /** The captured payment was put where it belongs (once, however often the capture is told). */
  settled: boolean;
  /** What of the captured amount went back to the wallet, because its orders no longer owed it. */
  refunded: number;
  /** The payment the service verified, once it did. */
  verifiedPaymentId?: string;
  failures: string[];
}

const token = (prefix: string) => `${prefix}_${randomBytes(7).toString('hex')}`;

/** The gateway's signature of a payment: HMAC-SHA256 over "order_id|payment_id", in hex. */
export function sign(secret: string, orderId: string, paymentId: string): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

/** Compares in constant time, so that the answer's timing tells nothing about the expected signature. */
export function signatureMatches(secret: string, orderId: string, paymentId: string, signature: string): boolean {
  const expected = Buffer.from(sign(secret, orderId, paymentId), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** Gateway orders by id: what the stand-in's gateway can be asked to pay and the service to verify. */
export class GatewayBook {
  private readonly orders = new Map<string, GatewayOrder>();

  create(customerId: string, orderIds: number[], amount: number, now: number, purpose: GatewayOrder['purpose'] = 'orders'): GatewayOrder {
    const order: GatewayOrder = {
      id: token('order'),
      customerId,
      purpose,
      orderIds,
      amount,
      amountPaise: Math.round(amount * 100),
      createdAt: now,
      status: 'created',
      settled: false,
      refunded: 0,
      failures: [],
    };
    this.orders.set(order.id, order);
    return order;
  }

  /** The gateway order still open for exactly these orders and this amount, if there is one. */
  open(customerId: string, orderIds: readonly number[], amount: number, now: number): GatewayOrder | undefined {
    const same = (ids: readonly number[]) => ids.length === orderIds.length && ids.every((id, i) => id === orderIds[i]);
    return this.all().find(
      (g) => g.customerId === customerId && g.purpose === 'orders' && g.status === 'created' && !this.expired(g, now) && g.amount === amount && same(g.orderIds),
    );
  }

  all(): GatewayOrder[] {
    return [...this.orders.values()];
  }

  get(id: string): GatewayOrder | undefined {
    return this.orders.get(id);
  }

  /** The customer's own gateway order, or nothing. */
  of(customerId: string, id: unknown): GatewayOrder | undefined {
    const order = typeof id === 'string' ? this.orders.get(id) : undefined;
    return order?.customerId === customerId ? order : undefined;
  }

  expired(order: GatewayOrder, now: number): boolean {
    return now > order.createdAt + EXPIRES_IN_MINUTES * 60_000;
  }

  newPaymentId(): string {
    return token('pay');
  }

  /** The payload the app opens the gateway with. */
  payload(order: GatewayOrder, prefill: Record<string, unknown>): Record<string, unknown> {
    return {
      gateway: 'razorpay',
      key_id: STAND_IN_KEY_ID,
      gateway_order_id: order.id,
      amount: order.amount,
      amount_paise: order.amountPaise,
      currency: 'INR',
      prefill,
      expires_in_minutes: EXPIRES_IN_MINUTES,
    };
  }
}
