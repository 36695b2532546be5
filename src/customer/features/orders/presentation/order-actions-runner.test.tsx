/*
 * Runs the order actions (help, reorder, cancel, pay again) without a real screen, against fake
 * dependencies and a hand-made context. Toasts and sheets show up in an empty tree rendered by the
 * harness, and navigation is a mock push. Promises held open by the test stop an action halfway,
 * so a second tap or a screen that goes away can be tried at that exact point. The boolean that
 * cancel and pay resolve to is checked along with what was sent and shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PaymentFailed, PaymentSucceeded, type PaymentOutcome } from '@/customer/core/payments';
import { ApiException } from '@/service-core/api';

import { InFlight } from './in-flight';
import { helpPath, OrderActionsRunner, type OrderActionContext } from './order-actions-runner';
import { held, order, ordersHarness, payload, settle, type OrdersFakes } from './orders-test-kit';

const O = order(42, { order_no: 'KST000042' });

/**
 * Builds one context per test, with its own in-flight guard, so a run left open in one test cannot
 * block another. Calls that share a context share the guard, which the second-tap tests depend on.
 */
function setup(fakes: OrdersFakes = {}) {
  const h = ordersHarness(fakes);
  const push = jest.fn();
  // Read through isShown at each call, so hide() changes the answer for an action that is already
  // running.
  let shown = true;
  const ctx: OrderActionContext = { deps: h.deps, nav: { push }, isShown: () => shown, inFlight: new InFlight() };
  // The child is empty; the harness around it is what gives toasts and sheets a place to appear.
  render(h.ui(<></>));
  return { ctx, push, hide: () => (shown = false) };
}

describe('help', () => {
  it.each([
    [undefined, '/support?order=42'],
    ['return', '/support?order=42&tab=return'],
  ])('with the tab %s', (tab, path) => {
    expect(helpPath(42, tab)).toBe(path);
    const { ctx, push } = setup();
    OrderActionsRunner.help(ctx, O, tab);
    expect(push).toHaveBeenCalledWith(path);
  });
});

describe('reorder', () => {
  it('waits for the cart refresh, then toasts the fallback and opens the cart', async () => {
    // Kept open so the test can see that the cart is not opened while its refresh is still
    // running; otherwise the customer could land on the old cart.
    const refresh = held<void>();
    const { ctx, push } = setup({ repository: { reorder: async () => 'Items added to your cart.' }, refreshCart: () => refresh.promise });
    void OrderActionsRunner.reorder(ctx, O);
    await settle();
    expect(push).not.toHaveBeenCalled();
    await act(async () => refresh.resolve());
    await settle();
    expect(screen.getByText('Items added to your cart.')).toBeTruthy();
    expect(push).toHaveBeenCalledWith('/cart');
  });

  it('shows a refusal and goes nowhere; a second tap while one runs sends nothing', async () => {
    const answer = held<string>();
    const reorder = jest.fn(() => answer.promise);
    const refreshCart = jest.fn(async () => {});
    const { ctx, push } = setup({ repository: { reorder }, refreshCart });
    void OrderActionsRunner.reorder(ctx, O);
    // Called before the first answer arrives, so the guard is still taken and the service must see
    // a single request.
    void OrderActionsRunner.reorder(ctx, O);
    expect(reorder).toHaveBeenCalledTimes(1);
    await act(async () => answer.reject(new ApiException('REORDER_UNAVAILABLE', 'None of these items are available right now.')));
    await settle();
    expect(screen.getByText('None of these items are available right now.')).toBeTruthy();
    // After a refusal nothing has changed in the cart, so there is neither a refresh nor a
    // navigation.
    expect([refreshCart.mock.calls.length, push.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('cancel', () => {
  it('asks for one of five reasons under the number without "#", and sends the one tapped', async () => {
    const cancel = jest.fn(async () => order(42, { status: 'cancelled' }));
    const { ctx } = setup({ repository: { cancel } });
    let result: Promise<boolean> | undefined;
    // The promise is stored, not awaited, because it settles only after a reason is tapped;
    // awaiting it here would hang the test.
    act(() => {
      result = OrderActionsRunner.cancel(ctx, O);
    });
    await settle();
    expect(screen.getByLabelText('Cancel order KST000042?')).toBeTruthy();
    for (const reason of ['Ordered by mistake', 'Delivery is taking too long', 'Want to change items', 'Found a better price']) {
      expect(screen.getByLabelText(reason)).toBeTruthy();
    }
    fireEvent.press(screen.getByLabelText('Other'));
    await settle();
    expect(cancel).toHaveBeenCalledWith(42, 'Other');
    expect(await result).toBe(true);
    expect(screen.getByText('Order cancelled.')).toBeTruthy();
  });

  // Both ways to answer false in one test: closing the sheet, where no request is sent, and a
  // refusal after a reason was picked. The second run on the same context also shows that closing
  // the sheet does not leave the action blocked.
  it('sends nothing when the sheet is closed, and answers false when the service refuses', async () => {
    const cancel = jest.fn(async () => {
      throw new ApiException('ORDER_NOT_CANCELLABLE', 'This order can no longer be cancelled.');
    });
    const { ctx } = setup({ repository: { cancel } });
    let result: Promise<boolean> | undefined;
    act(() => {
      result = OrderActionsRunner.cancel(ctx, O);
    });
    await settle();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(await result).toBe(false);
    expect(cancel).not.toHaveBeenCalled();

    act(() => {
      result = OrderActionsRunner.cancel(ctx, O);
    });
    await settle();
    fireEvent.press(screen.getByLabelText('Found a better price'));
    await settle();
    expect(await result).toBe(false);
    expect(screen.getByText('This order can no longer be cancelled.')).toBeTruthy();
  });
});

describe('pay again', () => {
  // A fresh set of mocks for each test, all succeeding by default; a test overrides the one call
  // it wants to fail.
  const payments = () => ({
    retryPayment: jest.fn(async () => payload),
    verifyPayment: jest.fn(async () => []),
    paymentFailed: jest.fn(async () => {}),
  });

  it('offline: a toast and no request', async () => {
    const p = payments();
    const { ctx } = setup({ online: false, payments: p });
    // Wrapped in act because the toast updates the rendered tree while the action runs.
    expect(await act(() => OrderActionsRunner.pay(ctx, O))).toBe(false);
    expect(p.retryPayment).not.toHaveBeenCalled();
    expect(screen.getByText('You’re offline. Connect to the internet and try again.')).toBeTruthy();
  });

  it('verifies a success with the gateway’s three values and thanks the customer', async () => {
    const p = payments();
    const pay = jest.fn(async () => new PaymentSucceeded('order_G1', 'pay_1', 'sig'));
    const { ctx } = setup({ payments: p, pay });
    expect(await act(() => OrderActionsRunner.pay(ctx, O))).toBe(true);
    // The gateway gets the payload exactly as the pay-again request answered it, plus a
    // description built from the order number.
    expect(pay).toHaveBeenCalledWith(payload, 'Order KST000042');
    expect(p.verifyPayment).toHaveBeenCalledWith('order_G1', 'pay_1', 'sig');
    expect(screen.getByText('Payment received. Thank you!')).toBeTruthy();
  });

  // The reported reason and the toast differ for a customer who closed the gateway: "cancelled" is
  // sent, not the gateway's "Payment failed", and "Payment cancelled." is shown. A decline uses
  // the gateway's message for both.
  it.each<[string, PaymentOutcome, string, string]>([
    ['closed by the customer', new PaymentFailed('Payment failed', true), 'cancelled', 'Payment cancelled.'],
    ['declined', new PaymentFailed('The bank declined this payment.', false), 'The bank declined this payment.', 'The bank declined this payment.'],
  ])('reports a payment %s and says so, even when the report fails', async (_name, outcome, reason, toast) => {
    const p = payments();
    // The report to the service fails in both cases, and that must neither replace the toast nor
    // make the action reject.
    p.paymentFailed.mockRejectedValue(new ApiException('SERVER_ERROR', 'down'));
    const { ctx } = setup({ payments: p, pay: async () => outcome });
    expect(await act(() => OrderActionsRunner.pay(ctx, O))).toBe(false);
    expect(p.paymentFailed).toHaveBeenCalledWith('order_G1', reason);
    expect(screen.getByText(toast)).toBeTruthy();
  });

  it('a second tap while the gateway is open opens no second gateway order; the guard is let go after', async () => {
    const p = payments();
    const outcome = held<PaymentOutcome>();
    const pay = jest.fn(() => outcome.promise);
    const { ctx } = setup({ payments: p, pay });
    const first = OrderActionsRunner.pay(ctx, O);
    await settle();
    // Settles at once with false while the first run still waits on the gateway, so it was turned
    // away and not queued.
    expect(await OrderActionsRunner.pay(ctx, O)).toBe(false);
    expect(p.retryPayment).toHaveBeenCalledTimes(1);
    await act(async () => outcome.resolve(new PaymentFailed('Payment failed', true)));
    await first;
    // Uses the same context, so this run gets through only if the failed first one released the
    // guard. The second request confirms that a new gateway order was asked for.
    pay.mockResolvedValueOnce(new PaymentSucceeded('order_G1', 'pay_2', 'sig'));
    expect(await act(() => OrderActionsRunner.pay(ctx, O))).toBe(true);
    expect(p.retryPayment).toHaveBeenCalledTimes(2);
  });

  it('a success that arrives after the screen went away is still verified, with nothing shown', async () => {
    const p = payments();
    const outcome = held<PaymentOutcome>();
    const { ctx, hide } = setup({ payments: p, pay: () => outcome.promise });
    const result = OrderActionsRunner.pay(ctx, O);
    await settle();
    // The screen goes away after the gateway opened but before it answered. The customer has paid
    // by then, so the verification must still be sent and the result still be true; only the
    // thanks are left out.
    hide();
    await act(async () => outcome.resolve(new PaymentSucceeded('order_G1', 'pay_1', 'sig')));
    expect(await result).toBe(true);
    expect(p.verifyPayment).toHaveBeenCalledWith('order_G1', 'pay_1', 'sig');
    expect(screen.queryByText('Payment received. Thank you!')).toBeNull();
  });

  // Without a payload there is nothing to open the gateway with, so the service's message is shown
  // and the action ends with false.
  it('a refused pay-again request never opens the gateway', async () => {
    const p = payments();
    p.retryPayment.mockRejectedValue(new ApiException('NOTHING_DUE', 'Nothing is due on this order.'));
    const pay = jest.fn();
    const { ctx } = setup({ payments: p, pay });
    expect(await act(() => OrderActionsRunner.pay(ctx, O))).toBe(false);
    expect(pay).not.toHaveBeenCalled();
    expect(screen.getByText('Nothing is due on this order.')).toBeTruthy();
  });
});
