/*
 * Runs payments through the checkout wrapper and the native adapter with the plug-in's `open`
 * mocked, so a test ends a payment by calling the callbacks the adapter handed over. An answer
 * passes through the code translation and the handler set before it settles the promise of `pay`.
 * The recorded `open` calls and the removed event names are shared by the tests and reset before
 * each one.
 */
import Razorpay from 'react-native-razorpay';

import { GatewayPayload } from './gateway-payload';
import { createGatewayPlugin } from './gateway-plugin';
import { androidErrorEvent, createNativeGateway } from './native-gateway';
import { PaymentFailed, PaymentSucceeded } from './payment-outcome';
import { RazorpayCheckout } from './razorpay-checkout';

type Callback = (data: Record<string, unknown>) => void;

const open = jest.mocked(Razorpay.open);
const removed: string[] = [];
const checkout = () =>
  new RazorpayCheckout('#365640', 'Kestro', createNativeGateway({ checkout: Razorpay, removeListeners: (e) => removed.push(e) }));
const payload = GatewayPayload.fromJson({ key_id: 'rzp_test_1', gateway_order_id: 'order_9', amount_paise: 250 });
/**
 * The adapter passes success and error as the second and third arguments of `open`. `pay` reaches
 * `open` before its first await, so both can be read as soon as `pay` has returned its promise.
 */
const callbacks = (call = 0) => ({ success: open.mock.calls[call][1] as Callback, error: open.mock.calls[call][2] as Callback });

beforeEach(() => {
  open.mockReset();
  // The adapter chains `.catch` on what `open` returns: without a promise there, it would throw
  // and the payment would fail at once. One that stays pending leaves the ending to the callbacks.
  open.mockImplementation(() => new Promise(() => {}));
  // Emptied in place, because the `removeListeners` closures push to this same array.
  removed.length = 0;
});

it('is the plug-in of a phone build, whatever the browser’s setting says', () => {
  void new RazorpayCheckout('#365640', 'Kestro', createGatewayPlugin('https://api.example/api/v1', 'stand-in')).pay(payload, 'x');
  expect(open).toHaveBeenCalledTimes(1);
});

// Two numbers swap: the SDK's 0 becomes the wrapper's 2, and its 2 becomes 0. Passed on unchanged,
// a network error would read as a cancel.
describe('the Android SDK codes', () => {
  it.each([
    ['0, the customer closed the checkout', { code: 0, description: 'Payment cancelled' }, { code: 2, message: 'Payment cancelled' }],
    ['2, a network error, is never a cancel', { code: 2, description: 'No network' }, { code: 0, message: 'No network' }],
    ['another code passes through', { code: 3, description: 'Bad options' }, { code: 3, message: 'Bad options' }],
    ['the gateway answer as JSON text', { code: 5, description: '{"error":{"code":"BAD_REQUEST_ERROR","description":"Card declined"}}' }, { code: 5, message: 'Card declined' }],
    ['no code, no description', {}, { code: undefined, message: undefined }],
  ])('%s', (_name, data, expected) => {
    expect(androidErrorEvent(data)).toEqual(expected);
  });

  it('end as a cancel only for the SDK cancel', async () => {
    const cancelled = checkout().pay(payload, 'x');
    callbacks(0).error({ code: 0, description: 'Payment cancelled' });
    await expect(cancelled).resolves.toEqual(new PaymentFailed('Payment cancelled', true));

    const network = checkout().pay(payload, 'x');
    callbacks(1).error({ code: 2, description: 'No network' });
    await expect(network).resolves.toEqual(new PaymentFailed('No network', false));
  });
});

it('reads the success, never registers an external-wallet listener, and removes its listeners at the end', async () => {
  const paying = checkout().pay(payload, 'Order 1');
  expect(open.mock.calls[0][0]).toMatchObject({ amount: 250, timeout: 900 });
  expect(removed).toEqual([]);
  callbacks().success({ razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_9', razorpay_signature: 's' });
  await expect(paying).resolves.toEqual(new PaymentSucceeded('order_9', 'pay_1', 's'));
  expect(removed).toEqual(['Razorpay::PAYMENT_SUCCESS', 'Razorpay::PAYMENT_ERROR', 'Razorpay::EXTERNAL_WALLET_SELECTED']);
});

// Both payments share one gateway, which holds the running slot. The second gets an error without
// a code, and since the slot isn't its own, its clear removes no listeners.
it('runs one payment at a time: a second one fails at once and leaves the first one’s listeners', async () => {
  const gateway = createNativeGateway({ checkout: Razorpay, removeListeners: (e) => removed.push(e) });
  const first = new RazorpayCheckout('#365640', 'Kestro', gateway).pay(payload, 'a');
  const second = new RazorpayCheckout('#365640', 'Kestro', gateway).pay(payload, 'b');
  await expect(second).resolves.toEqual(new PaymentFailed('Payment failed', false));
  expect(open).toHaveBeenCalledTimes(1);
  expect(removed).toEqual([]);

  callbacks().error({ code: 0 });
  await expect(first).resolves.toEqual(new PaymentFailed('Payment failed', true));
  // Ending the first payment freed the slot. This is the second call to reach `open`, hence index
  // 1 below: the refused payment made none.
  const third = new RazorpayCheckout('#365640', 'Kestro', gateway).pay(payload, 'c');
  expect(open).toHaveBeenCalledTimes(2);
  callbacks(1).success({});
  await expect(third).resolves.toEqual(new PaymentSucceeded('order_9', '', ''));
});

it('fails when the plug-in’s native module is missing', async () => {
  // The failure arrives as a rejected promise after `open` has returned, not as a throw.
  open.mockImplementation(() => Promise.reject(new TypeError("Cannot read properties of undefined (reading 'open')")));
  await expect(checkout().pay(payload, 'x')).resolves.toEqual(new PaymentFailed('Payment failed', false));
});
