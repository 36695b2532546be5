/*
 * Plays a web payment from opening to outcome without a browser, using a fake checkout class for
 * the payment tests and a fake page for the script loader. `start` opens a payment through
 * `RazorpayCheckout` and returns the pending outcome with the recorded window. A test then acts as
 * the customer by calling the callbacks the gateway put on that window, and checks how the outcome
 * settles. The loader test fires `onload` and `onerror` by hand, so it decides when a load ends.
 */
import { GatewayPayload } from './gateway-payload';
import { PaymentFailed, PaymentSucceeded } from './payment-outcome';
import { RazorpayCheckout } from './razorpay-checkout';
import { createWebCheckoutGateway, scriptHost, WEB_CHECKOUT_SCRIPT, type WebCheckoutHost } from './web-checkout-gateway';

interface Opened {
  options: Record<string, unknown> & { handler: (r: object) => void; modal: { ondismiss: () => void } };
  /**
   * Does nothing until the gateway calls `on`, which swaps in its own failure callback.
   */
  failed: (r: object) => void;
  closed: number;
}

/** The gateway's browser checkout as its script defines it, recording each window. */
function fakeHost(): { host: WebCheckoutHost; opened: Opened[] } {
  const opened: Opened[] = [];
  class Checkout {
    private readonly entry: Opened;
    constructor(options: object) {
      this.entry = { options: options as Opened['options'], failed: () => {}, closed: 0 };
      opened.push(this.entry);
    }
    on(_event: string, handler: (r: object) => void) {
      this.entry.failed = handler;
    }
    open() {}
    close() {
      this.entry.closed += 1;
    }
  }
  return { host: { load: async () => Checkout }, opened };
}

const payload = GatewayPayload.fromJson({ key_id: 'rzp_test_1', gateway_order_id: 'order_9', amount_paise: 250 });
/**
 * A zero timer runs after the pending promise callbacks, so the awaited script load has finished
 * and the window exists.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

async function start() {
  const { host, opened } = fakeHost();
  const outcome = new RazorpayCheckout('#365640', 'Kestro', createWebCheckoutGateway(host)).pay(payload, 'Order 1');
  await tick();
  // The outcome is wrapped in an object because an async function that returned the promise itself
  // would wait for a payment nobody has ended yet.
  return { outcome, window: opened[0] };
}

describe('the web checkout', () => {
  it('keeps the window open after a failure and settles on its close with the last failure', async () => {
    const { outcome, window } = await start();
    expect(window.options).toMatchObject({ key: 'rzp_test_1', amount: 250, timeout: 900 });
    let settled = false;
    void outcome.then(() => (settled = true));
    window.failed({ error: { code: 'BAD_REQUEST_ERROR', description: 'Card declined' } });
    window.failed({ error: { description: 'Bank unavailable' } });
    await tick();
    expect(settled).toBe(false);
    window.options.modal.ondismiss();
    await expect(outcome).resolves.toEqual(new PaymentFailed('Bank unavailable', false));
    // Dismissing does not close the window by itself; the gateway calls `close` only from `clear`,
    // so a count of 1 shows it was cleared once.
    expect(window.closed).toBe(1);
  });

  it('takes a success after a failed attempt', async () => {
    const { outcome, window } = await start();
    window.failed({ error: { description: 'Card declined' } });
    // The earlier failure is only remembered, and only `ondismiss` reads it, so the success
    // settles the payment.
    window.options.handler({ razorpay_payment_id: 'pay_2', razorpay_order_id: 'order_9', razorpay_signature: 's' });
    await expect(outcome).resolves.toEqual(new PaymentSucceeded('order_9', 'pay_2', 's'));
  });

  it('is a cancel when the window closes without a failure', async () => {
    const { outcome, window } = await start();
    window.options.modal.ondismiss();
    await expect(outcome).resolves.toEqual(new PaymentFailed('Payment failed', true));
  });

  it('fails when the script cannot load', async () => {
    const gateway = createWebCheckoutGateway({ load: () => Promise.reject(new Error('blocked')) });
    await expect(new RazorpayCheckout('#365640', 'Kestro', gateway).pay(payload, 'x')).resolves.toEqual(new PaymentFailed('Payment failed', false));
  });
});

describe('the script host', () => {
  function fakePage() {
    const scripts: { src?: string; onload?: () => void; onerror?: () => void; remove: () => void }[] = [];
    const win: Record<string, unknown> = {};
    const doc = {
      // `remove` does nothing here, so a failed script stays in `scripts` and the later length of
      // 2 counts both loads.
      createElement: () => ({ remove: () => {} }),
      head: { appendChild: (s: (typeof scripts)[number]) => scripts.push(s) },
    };
    return { scripts, win, host: scriptHost(doc as unknown as Document, win as unknown as Window) };
  }

  it('loads the script once, only from the gateway’s own origin, and tries again after a failed load', async () => {
    const { scripts, win, host } = fakePage();
    const failed = host.load();
    expect(scripts.map((s) => s.src)).toEqual([WEB_CHECKOUT_SCRIPT]);
    expect(WEB_CHECKOUT_SCRIPT.startsWith('https://checkout.razorpay.com/')).toBe(true);
    scripts[0].onerror?.();
    await expect(failed).rejects.toThrow('did not load');

    const first = host.load();
    const second = host.load();
    expect(scripts).toHaveLength(2);
    // The constructor must be in place before `onload` runs, because the loader looks it up there
    // and rejects when it is missing.
    win.Razorpay = class {};
    scripts[1].onload?.();
    expect(await first).toBe(win.Razorpay);
    expect(await second).toBe(win.Razorpay);
    await host.load();
    expect(scripts).toHaveLength(2);
  });
});
