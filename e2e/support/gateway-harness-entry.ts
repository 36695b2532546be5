import { GatewayPayload } from '@/customer/core/payments/gateway-payload';
import { PaymentSucceeded } from '@/customer/core/payments/payment-outcome';
import { RazorpayCheckout } from '@/customer/core/payments/razorpay-checkout';
import { createStandInGateway } from '@/customer/core/payments/stand-in-gateway';

const checkout = new RazorpayCheckout('#365640', 'Kestro', createStandInGateway(`${window.location.origin}/api/v1`));

(window as unknown as { gatewayHarness: object }).gatewayHarness = {
  async pay(payload: unknown, description: string) {
    const outcome = await checkout.pay(GatewayPayload.fromJson(payload), description);
    // The spread keeps own fields but not the class, so the `instanceof` answer travels as
    // `succeeded`.
    return outcome instanceof PaymentSucceeded ? { succeeded: true, ...outcome } : { succeeded: false, ...outcome };
  },
};
