import type { GatewayPayload } from './gateway-payload';
import { GatewayErrorCode, type GatewayInstance, type GatewayOptions, type GatewayPlugin } from './gateway-port';
import { PaymentFailed, PaymentSucceeded, type PaymentOutcome } from './payment-outcome';

const FALLBACK_MESSAGE = 'Payment failed';
const DEFAULT_EXPIRY_MINUTES = 15;

/**
 * Opens the gateway's checkout for a payload and reduces its events to one
 * outcome. The first success or error decides; anything later is ignored. It
 * verifies nothing: the callers hand a success to the service.
 */
export class RazorpayCheckout {
  constructor(
    readonly color: string,
    readonly name: string,
    private readonly plugin: GatewayPlugin,
  ) {}

  options(payload: GatewayPayload, description: string): GatewayOptions {
    return {
      key: payload.keyId,
      order_id: payload.gatewayOrderId,
      amount: payload.amountPaise,
      currency: payload.currency,
      name: this.name,
      description,
      prefill: payload.prefill,
      theme: { color: this.color },
      timeout: (payload.expiresInMinutes ?? DEFAULT_EXPIRY_MINUTES) * 60,
    };
  }

  /** Never rejects: every failure, including a checkout that cannot open, is a `PaymentFailed`. */
  async pay(payload: GatewayPayload, description: string): Promise<PaymentOutcome> {
    let gateway: GatewayInstance | undefined;
    try {
      gateway = this.plugin.create();
      const opened = gateway;
      return await new Promise<PaymentOutcome>((settle) => {
        let done = false;
        const complete = (outcome: PaymentOutcome) => {
          if (done) return;
          done = true;
          settle(outcome);
        };
        opened.on('payment.success', (event) =>
          complete(
            new PaymentSucceeded(
              event.razorpay_order_id ?? payload.gatewayOrderId,
              event.razorpay_payment_id ?? '',
              event.razorpay_signature ?? '',
            ),
          ),
        );
        opened.on('payment.error', (event) =>
          complete(new PaymentFailed(event.message || FALLBACK_MESSAGE, event.code === GatewayErrorCode.cancelled)),
        );
        opened.on('payment.external_wallet', () => {});
        try {
          opened.open(this.options(payload, description));
        } catch {
          complete(new PaymentFailed(FALLBACK_MESSAGE, false));
        }
      });
    } catch {
      return new PaymentFailed(FALLBACK_MESSAGE, false);
    } finally {
      try {
        gateway?.clear();
      } catch {
        // A gateway that fails to let go changes nothing about the outcome.
      }
    }
  }
}
