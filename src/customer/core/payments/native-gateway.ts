import { NativeEventEmitter } from 'react-native';
import Razorpay from 'react-native-razorpay';

import { GatewayErrorCode, GatewayHandlerSet, successEventOf, type GatewayErrorEvent, type GatewayPlugin } from './gateway-port';

/** The plug-in's events; its listeners live on the one app-wide device emitter. */
const PLUGIN_EVENTS = ['Razorpay::PAYMENT_SUCCESS', 'Razorpay::PAYMENT_ERROR', 'Razorpay::EXTERNAL_WALLET_SELECTED'];

/**
 * The Android SDK's own codes (com.razorpay.Checkout), which the plug-in passes
 * on unchanged: 0 is the customer's cancel and 2 a network error, the other way
 * round from the codes the wrapper reads.
 */
const ANDROID_PAYMENT_CANCELED = 0;
const ANDROID_NETWORK_ERROR = 2;

export interface NativeGatewayDeps {
  readonly checkout: typeof Razorpay;
  /** Removes every listener of an event name from the device emitter. */
  readonly removeListeners: (event: string) => void;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The SDK's description is often the gateway's error answer as JSON text; its own description is the message. */
function messageOf(description: unknown): string | undefined {
  const raw = text(description);
  if (raw === undefined || !raw.trimStart().startsWith('{')) return raw;
  try {
    const parsed: unknown = JSON.parse(raw);
    const error = (parsed as { error?: { description?: unknown } } | null)?.error;
    return text(error?.description) ?? raw;
  } catch {
    return raw;
  }
}

function codeOf(code: unknown): number | undefined {
  if (typeof code !== 'number') return undefined;
  if (code === ANDROID_PAYMENT_CANCELED) return GatewayErrorCode.cancelled;
  if (code === ANDROID_NETWORK_ERROR) return GatewayErrorCode.networkError;
  return code;
}

export function androidErrorEvent(data: Record<string, unknown> | undefined): GatewayErrorEvent {
  return { code: codeOf(data?.code), message: messageOf(data?.description) };
}

function defaultDeps(): NativeGatewayDeps {
  return {
    checkout: Razorpay,
    removeListeners: (event) => new NativeEventEmitter().removeAllListeners(event),
  };
}

/**
 * react-native-razorpay on Android. Its listeners are shared by every payment,
 * so one payment runs at a time, and a payment's listeners are removed when the
 * wrapper clears it. The plug-in's external-wallet listener is never
 * registered: when it fires it removes every listener, the pending payment's too.
 */
export function createNativeGateway(deps: NativeGatewayDeps = defaultDeps()): GatewayPlugin {
  let running: object | undefined;
  return {
    create() {
      const handlers = new GatewayHandlerSet();
      const self = {};
      return {
        on: (event, handler) => handlers.on(event, handler),
        open(options) {
          if (running !== undefined) {
            handlers.error({});
            return;
          }
          running = self;
          const failToOpen = () => handlers.error({});
          try {
            deps
              .checkout.open(
                options,
                (data) => handlers.success(successEventOf(data)),
                (data) => handlers.error(androidErrorEvent(data)),
              )
              // The plug-in's promise rejects when its native module is missing.
              .catch(failToOpen);
          } catch {
            failToOpen();
          }
        },
        clear() {
          handlers.clear();
          if (running !== self) return;
          running = undefined;
          for (const event of PLUGIN_EVENTS) deps.removeListeners(event);
        },
      };
    },
  };
}
