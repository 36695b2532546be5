import type { GatewayPlugin } from './gateway-port';
import { createNativeGateway } from './native-gateway';

/** On the phone the gateway is always its own plug-in; the arguments of the browser's choice don't apply. */
export function createGatewayPlugin(_apiBaseUrl: string, _setting?: string): GatewayPlugin {
  return createNativeGateway();
}
