import type { JsonValue } from '@/service-core/records';

/**
 * Error codes as the wrapper reads them. Each adapter translates its own
 * gateway's numbers into these; only `cancelled` changes what the customer sees.
 */
export const GatewayErrorCode = {
  networkError: 0,
  invalidOptions: 1,
  cancelled: 2,
} as const;

export interface GatewayOptions {
  readonly key: string;
  readonly order_id: string;
  readonly amount: number;
  readonly currency: string;
  readonly name: string;
  readonly description: string;
  readonly prefill: Readonly<Record<string, unknown>>;
  readonly theme: { readonly color: string };
  readonly timeout: number;
}

export interface GatewaySuccessEvent {
  readonly razorpay_payment_id?: string;
  readonly razorpay_order_id?: string;
  readonly razorpay_signature?: string;
}

export interface GatewayErrorEvent {
  readonly code?: number;
  readonly message?: string;
}

export interface GatewayHandlers {
  'payment.success': (event: GatewaySuccessEvent) => void;
  'payment.error': (event: GatewayErrorEvent) => void;
  'payment.external_wallet': (event: Readonly<Record<string, JsonValue>>) => void;
}

/** One payment's connection to the gateway. */
export interface GatewayInstance {
  on<E extends keyof GatewayHandlers>(event: E, handler: GatewayHandlers[E]): void;
  /**
   * Starts the checkout and returns at once. A checkout that cannot be opened
   * at all reports a "payment.error" without a code.
   */
  open(options: GatewayOptions): void;
  /** Drops every handler and closes what is still open. */
  clear(): void;
}

/** The gateway's plug-in: a fresh instance per payment. */
export interface GatewayPlugin {
  create(): GatewayInstance;
}

/** Handlers an adapter keeps until the wrapper clears it; each fires at most as registered. */
export class GatewayHandlerSet {
  private handlers: Partial<GatewayHandlers> = {};

  on<E extends keyof GatewayHandlers>(event: E, handler: GatewayHandlers[E]): void {
    this.handlers[event] = handler;
  }

  success(event: GatewaySuccessEvent): void {
    this.handlers['payment.success']?.(event);
  }

  error(event: GatewayErrorEvent): void {
    this.handlers['payment.error']?.(event);
  }

  clear(): void {
    this.handlers = {};
  }
}

const textOrNone = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The three values of a gateway's success answer, each text or absent. */
export function successEventOf(data: unknown): GatewaySuccessEvent {
  const d = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  return {
    razorpay_payment_id: textOrNone(d.razorpay_payment_id),
    razorpay_order_id: textOrNone(d.razorpay_order_id),
    razorpay_signature: textOrNone(d.razorpay_signature),
  };
}
