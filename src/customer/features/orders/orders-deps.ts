import type { Clock } from '@/customer/core/clock';
import type { GatewayPayload, RazorpayCheckout } from '@/customer/core/payments';
import { featureDepsContext } from '@/customer/core/deps';
import type { FileSaver } from '@/customer/core/files';
import type { Launcher } from '@/customer/core/launcher';
import type { SharePort } from '@/customer/core/share';

import type { OrderSummary } from './domain/order-summary';
import type { OrdersRepository } from './domain/orders-repository';

/**
 * The checkout repository's payment calls, as paying an order again uses them. Declared here,
 * not imported, because the checkout's records already build on this feature's.
 */
export interface OrderPaymentCalls {
  retryPayment(orderId: number): Promise<GatewayPayload>;
  verifyPayment(orderId: string, paymentId: string, signature: string): Promise<readonly OrderSummary[]>;
  paymentFailed(orderId: string, reason: string): Promise<void>;
}

/** What the orders' pages and actions read. */
export interface OrdersDeps {
  readonly repository: OrdersRepository;
  readonly payments: OrderPaymentCalls;
  readonly razorpay: Pick<RazorpayCheckout, 'pay'>;
  /** The dialler for the rider's number. */
  readonly launcher: Launcher;
  /** Saves and opens the invoice PDF. */
  readonly fileSaver: FileSaver;
  /** The share sheet for the invoice's summary. */
  readonly share: SharePort;
  /** Today's date, against which the cards name their days. */
  readonly clock: Clock;
  /** Reloads the app-wide cart; resolves once the fresh cart (or its failure) is the value. */
  refreshCart(): Promise<void>;
  /** A synchronous look at the connection, taken before a payment. */
  isOnline(): boolean;
  /** A hook: whether the signed-in customer has a business account (false while the session has no value). */
  useIsBusiness(): boolean;
  /** Opens the switch-to-business sheet; settles when it closes. */
  showBusinessSheet(): Promise<void>;
}

const ordersDeps = featureDepsContext<OrdersDeps>('OrdersDeps');

export const OrdersDepsContext = ordersDeps.Context;
export const useOrdersDeps = ordersDeps.use;
