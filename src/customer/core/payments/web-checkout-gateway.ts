import { GatewayErrorCode, GatewayHandlerSet, successEventOf, type GatewayOptions, type GatewayPlugin } from './gateway-port';

/** The gateway's checkout script, only ever from its own fixed HTTPS origin. */
export const WEB_CHECKOUT_SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';

interface WebCheckoutFailure {
  error?: { description?: unknown };
}

interface WebCheckout {
  on(event: 'payment.failed', handler: (response: WebCheckoutFailure) => void): void;
  open(): void;
  close(): void;
}

type WebCheckoutConstructor = new (options: object) => WebCheckout;

export interface WebCheckoutHost {
  /** Resolves with the gateway's constructor once its script ran; rejects when it cannot load. */
  load(): Promise<WebCheckoutConstructor>;
}

/** Adds the script once per page; a failed load is forgotten so that a later payment tries again. */
export function scriptHost(doc: Document = document, win: Window = window): WebCheckoutHost {
  let loading: Promise<WebCheckoutConstructor> | undefined;
  const found = () => (win as unknown as { Razorpay?: WebCheckoutConstructor }).Razorpay;
  return {
    load() {
      const ready = found();
      if (ready) return Promise.resolve(ready);
      loading ??= new Promise<WebCheckoutConstructor>((resolve, reject) => {
        const script = doc.createElement('script');
        script.src = WEB_CHECKOUT_SCRIPT;
        script.async = true;
        script.onload = () => {
          const ctor = found();
          if (ctor) resolve(ctor);
          else reject(new Error('The checkout script defined no checkout'));
        };
        script.onerror = () => {
          script.remove();
          reject(new Error('The checkout script did not load'));
        };
        doc.head.appendChild(script);
      }).catch((error: unknown) => {
        loading = undefined;
        throw error;
      });
      return loading;
    },
  };
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * The gateway's web checkout. Its window stays open after a failed attempt so
 * that the customer can try again, so a failure alone settles nothing: the
 * payment ends on a success, or when the window closes, with the last
 * failure's message (or as a cancel when nothing failed).
 */
export function createWebCheckoutGateway(host: WebCheckoutHost = scriptHost()): GatewayPlugin {
  return {
    create() {
      const handlers = new GatewayHandlerSet();
      let checkout: WebCheckout | undefined;
      let cleared = false;
      let lastFailure: string | undefined;
      let failed = false;

      const start = async (options: GatewayOptions) => {
        let Checkout: WebCheckoutConstructor;
        try {
          Checkout = await host.load();
        } catch {
          handlers.error({});
          return;
        }
        if (cleared) return;
        try {
          checkout = new Checkout({
            ...options,
            handler: (response: unknown) => handlers.success(successEventOf(response)),
            modal: {
              ondismiss: () =>
                handlers.error(failed ? { message: lastFailure } : { code: GatewayErrorCode.cancelled }),
            },
          });
          checkout.on('payment.failed', (response) => {
            failed = true;
            lastFailure = text(response?.error?.description) ?? lastFailure;
          });
          checkout.open();
        } catch {
          handlers.error({});
        }
      };

      return {
        on: (event, handler) => handlers.on(event, handler),
        open: (options) => void start(options),
        clear() {
          cleared = true;
          handlers.clear();
          try {
            checkout?.close();
          } catch {
            // Already closed.
          }
        },
      };
    },
  };
}
