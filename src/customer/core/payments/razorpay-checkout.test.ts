/*
 * Checks how a gateway payload is read, how it becomes checkout options, and how the gateway's
 * events are reduced to one outcome. A scripted fake takes the gateway's place: it records what
 * the wrapper registers, opens and clears, and plays its events once the checkout is open. Wrapper
 * codes are used directly here, so 2 is a cancel and 0 a network error, with no adapter
 * translating in between.
 */
import { GatewayPayload } from './gateway-payload';
import type { GatewayErrorEvent, GatewayHandlers, GatewayInstance, GatewayOptions, GatewayPlugin, GatewaySuccessEvent } from './gateway-port';
import { PaymentFailed, PaymentSucceeded } from './payment-outcome';
import { RazorpayCheckout } from './razorpay-checkout';

type Step = ['success', GatewaySuccessEvent] | ['error', GatewayErrorEvent] | ['wallet'];

/** A gateway whose checkout plays the given events, each on a later turn, once opened. */
class FakeGateway implements GatewayPlugin {
  instances: { registered: string[]; options?: GatewayOptions; cleared: boolean }[] = [];
  constructor(private readonly steps: Step[] = []) {}

  create(): GatewayInstance {
    const handlers: Partial<GatewayHandlers> = {};
    const record = { registered: [] as string[], options: undefined as GatewayOptions | undefined, cleared: false };
    this.instances.push(record);
    return {
      on: (event, handler) => {
        record.registered.push(event);
        // The cast is needed because `event` and `handler` are tied by a type parameter, which
        // TypeScript can't follow through an indexed write.
        (handlers as Record<string, unknown>)[event] = handler;
      },
      open: (options) => {
        record.options = options;
        for (const step of this.steps) {
          // Timers let `open` return before the first event, as a checkout does. With equal delays
          // they fire in the order of the steps, so "a success, then an error" arrives that way
          // round.
          setTimeout(() => {
            if (step[0] === 'success') handlers['payment.success']?.(step[1]);
            else if (step[0] === 'error') handlers['payment.error']?.(step[1]);
            else handlers['payment.external_wallet']?.({});
          }, 0);
        }
      },
      // Handlers are kept on purpose of the record alone: a later step still reaches the wrapper
      // after this, so it is the wrapper that has to ignore it.
      clear: () => {
        record.cleared = true;
      },
    };
  }
}

const payload = (extra: object = {}) => GatewayPayload.fromJson({ key_id: 'rzp_test_1', gateway_order_id: 'order_9', ...extra });

describe('GatewayPayload', () => {
  // 250.9 paise is cut to 250, not rounded to 251, while the real `amount` keeps its 2.5. An
  // absent prefill is written back as an empty object; the optional fields have no default and
  // stay out.
  it('reads defaults, truncates whole numbers and always writes prefill', () => {
    const p = payload({ amount: 2.5, amount_paise: 250.9 });
    expect(p).toMatchObject({ gateway: 'razorpay', currency: 'INR', prefill: {}, amountPaise: 250 });
    expect(p.expiresInMinutes).toBeUndefined();
    expect(GatewayPayload.toJson(p)).toEqual({
      gateway: 'razorpay',
      key_id: 'rzp_test_1',
      gateway_order_id: 'order_9',
      amount: 2.5,
      amount_paise: 250,
      currency: 'INR',
      prefill: {},
    });
    // The two payloads hold separate prefill objects, so equality has to compare their contents
    // and not their references.
    expect(GatewayPayload.equals(payload({ prefill: { name: 'Asha' } }), payload({ prefill: { name: 'Asha' } }))).toBe(true);
    expect(GatewayPayload.equals(payload({ prefill: { name: 'Asha' } }), payload({ prefill: { name: 'Ravi' } }))).toBe(false);
  });

  it.each(['key_id', 'gateway_order_id'])('cannot be read without %s', (key) => {
    // Built anew for each row, so deleting one key leaves the other row's input whole. These two
    // fields have neither a default nor `optional()`.
    const json: Record<string, unknown> = { key_id: 'k', gateway_order_id: 'o' };
    delete json[key];
    expect(() => GatewayPayload.fromJson(json)).toThrow(TypeError);
  });
});

describe('RazorpayCheckout options', () => {
  const checkout = new RazorpayCheckout('#365640', 'Kestro', new FakeGateway());

  // The timeout is the expiry in minutes times 60: 5 gives 300, and without an expiry the default
  // of 15 gives 900.
  it.each([
    ['no expiry', {}, 900],
    ['a 5-minute expiry', { expires_in_minutes: 5 }, 300],
  ])('map the payload exactly, with %s', (_name, extra, timeout) => {
    const prefill = { name: 'Asha Rao', contact: '9876543210', nested: { x: 1 } };
    const options = checkout.options(payload({ amount: 2.5, amount_paise: 250, currency: 'USD', prefill, ...extra }), 'Order K-1');
    // Comparing entries also pins the order of the keys and shows up an extra one. The amount sent
    // is the 250 of `amount_paise`, not the 2.5 of `amount`.
    expect(Object.entries(options)).toEqual([
      ['key', 'rzp_test_1'],
      ['order_id', 'order_9'],
      ['amount', 250],
      ['currency', 'USD'],
      ['name', 'Kestro'],
      ['description', 'Order K-1'],
      ['prefill', prefill],
      ['theme', { color: '#365640' }],
      ['timeout', timeout],
    ]);
  });
});

describe('RazorpayCheckout.pay', () => {
  // Missing values fall back one by one: the order id to the payload's `order_9`, the payment id
  // and signature to empty text. An empty error message gives way to "Payment failed" too. A
  // wallet event settles nothing, so the error after it decides.
  it.each<[string, Step[], PaymentSucceeded | PaymentFailed]>([
    ['a success', [['success', { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_x', razorpay_signature: 'sig' }]], new PaymentSucceeded('order_x', 'pay_1', 'sig')],
    ['a success without ids', [['success', {}]], new PaymentSucceeded('order_9', '', '')],
    ['a cancel (code 2)', [['error', { code: 2, message: 'Closed by you' }]], new PaymentFailed('Closed by you', true)],
    ['code 0', [['error', { code: 0, message: 'No network' }]], new PaymentFailed('No network', false)],
    ['no code and an empty message', [['error', { message: '' }]], new PaymentFailed('Payment failed', false)],
    ['a success, then an error', [['success', { razorpay_payment_id: 'p' }], ['error', { code: 2 }]], new PaymentSucceeded('order_9', 'p', '')],
    ['an error, then a success', [['error', { code: 5, message: 'Declined' }], ['success', { razorpay_payment_id: 'p' }]], new PaymentFailed('Declined', false)],
    ['an external wallet, then an error', [['wallet'], ['error', {}]], new PaymentFailed('Payment failed', false)],
  ])('settles on the first decisive event: %s', async (_name, steps, expected) => {
    const gateway = new FakeGateway(steps);
    const outcome = await new RazorpayCheckout('#365640', 'Kestro', gateway).pay(payload(), 'Order 1');
    expect(outcome).toEqual(expected);
    // `toEqual` ignores the class of an object, and callers tell the outcomes apart by it.
    expect(outcome).toBeInstanceOf(expected.constructor);
    expect(gateway.instances[0].cleared).toBe(true);
  });

  it('registers the three handlers in order on a fresh instance per payment', async () => {
    const gateway = new FakeGateway([['error', {}]]);
    const checkout = new RazorpayCheckout('#365640', 'Kestro', gateway);
    await checkout.pay(payload(), 'a');
    // The same checkout pays twice, and the fake replays its steps at each `open`; the second
    // payment must show up as a second record, not as more handlers on the first.
    await checkout.pay(payload(), 'b');
    expect(gateway.instances).toHaveLength(2);
    expect(gateway.instances.map((i) => [i.registered, i.options?.description, i.cleared])).toEqual([
      [['payment.success', 'payment.error', 'payment.external_wallet'], 'a', true],
      [['payment.success', 'payment.error', 'payment.external_wallet'], 'b', true],
    ]);
  });

  it('fails, never rejects, when the gateway cannot be made or opened', async () => {
    const noPlugin: GatewayPlugin = {
      create: () => {
        throw new Error('plug-in missing');
      },
    };
    const cleared = jest.fn();
    const cannotOpen: GatewayPlugin = {
      create: () => ({
        on: () => {},
        open: () => {
          throw new Error('no activity');
        },
        clear: cleared,
      }),
    };
    for (const plugin of [noPlugin, cannotOpen]) {
      await expect(new RazorpayCheckout('#365640', 'Kestro', plugin).pay(payload(), 'x')).resolves.toEqual(new PaymentFailed('Payment failed', false));
    }
    // Once for two failing plug-ins: when `create` throws there is no instance to clear, but one
    // that fails in `open` has been made and must still be released.
    expect(cleared).toHaveBeenCalledTimes(1);
  });
});
