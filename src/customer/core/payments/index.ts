export { GatewayPayload } from './gateway-payload';
export { PaymentFailed, PaymentSucceeded, type PaymentOutcome } from './payment-outcome';
export {
  GatewayErrorCode,
  type GatewayErrorEvent,
  type GatewayInstance,
  type GatewayOptions,
  type GatewayPlugin,
  type GatewaySuccessEvent,
} from './gateway-port';
export { RazorpayCheckout } from './razorpay-checkout';
export { createGatewayPlugin } from './gateway-plugin';
