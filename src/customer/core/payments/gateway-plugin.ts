import type { GatewayPlugin } from './gateway-port';
import { createStandInGateway } from './stand-in-gateway';
import { createWebCheckoutGateway } from './web-checkout-gateway';

/**
 * The browser's gateway, fixed when the app is built: EXPO_PUBLIC_PAYMENT_GATEWAY
 * "stand-in" for a build that runs on the stand-in, unset or "razorpay" for the
 * gateway's own web checkout. Anything else is a mistake of the build, not a guess.
 */
export function createGatewayPlugin(
  apiBaseUrl: string,
  setting: string | undefined = process.env.EXPO_PUBLIC_PAYMENT_GATEWAY,
): GatewayPlugin {
  if (setting === 'stand-in') return createStandInGateway(apiBaseUrl);
  if (setting === undefined || setting === '' || setting === 'razorpay') return createWebCheckoutGateway();
  throw new Error(`EXPO_PUBLIC_PAYMENT_GATEWAY must be "razorpay" or "stand-in", got "${setting}"`);
}
