/*
 * Drives `runRecharge` through its outcomes with mocked dependencies, checking which of them get
 * called and what the customer is told. Each test builds its own set with `setup`, whose options
 * fix the gateway's outcome, the errors thrown by starting and verifying, and whether the page is
 * still shown once the gateway returns. No real waiting happens, because `sleep` is a mock that
 * resolves at once.
 */
import { GatewayPayload, PaymentFailed, PaymentSucceeded, type PaymentOutcome } from '@/customer/core/payments';
import { ApiException, GENERIC_MESSAGE } from '@/service-core/api';

import type { WalletRepository } from '../domain/wallet-repository';
import { runRecharge, type RechargeRunDeps } from './recharge-run';

/**
 * The gateway counts in paise: 50000 here is the ₹500 that the tests pass as `amount`.
 */
const payload = GatewayPayload.fromJson({ key_id: 'k', gateway_order_id: 'order_1', amount_paise: 50000 });
const paid = new PaymentSucceeded('order_1', 'pay_1', 'sig');

/**
 * `verify` lists the errors of successive verification calls, in order; `start` is thrown by
 * `startRecharge` when set. With no options the whole recharge succeeds.
 */
function setup({ outcome = paid as PaymentOutcome, verify = [] as unknown[], shownAfterPay = true, start = undefined as unknown } = {}) {
  let shown = true;
  // Copied because the mock below uses the list up with `shift`.
  const verifyFailures = [...verify];
  const repository = {
    startRecharge: jest.fn(async () => {
      if (start !== undefined) throw start;
      return payload;
    }),
    verifyRecharge: jest.fn(async () => {
      // An empty queue gives `undefined`, so every call after the listed failures succeeds.
      const failure = verifyFailures.shift();
      if (failure !== undefined) throw failure;
      return undefined;
    }),
  } as unknown as WalletRepository & { verifyRecharge: jest.Mock; startRecharge: jest.Mock };
  const deps = {
    repository,
    pay: jest.fn(async () => {
      // The page can close only here, while the gateway is open, so `startRecharge` has always run
      // with the page shown.
      shown = shownAfterPay;
      return outcome;
    }),
    // A function rather than a value, since `runRecharge` asks again after each step and must see
    // the change made by `pay`.
    isShown: () => shown,
    toast: jest.fn(),
    invalidateHome: jest.fn(),
    refresh: jest.fn(async () => {}),
    sleep: jest.fn(async () => {}),
  } satisfies RechargeRunDeps;
  return { deps, repository };
}

describe('runRecharge', () => {
  it('verifies a success, says so with the amount it started with, and reloads the home feed and the page', async () => {
    const { deps, repository } = setup();
    await runRecharge(deps, 500);
    expect(repository.startRecharge).toHaveBeenCalledWith(500);
    expect(deps.pay).toHaveBeenCalledWith(payload, 'Wallet recharge');
    expect(repository.verifyRecharge).toHaveBeenCalledWith('order_1', 'pay_1', 'sig');
    expect(deps.toast.mock.calls).toEqual([['₹500 added to your wallet.']]);
    expect(deps.invalidateHome).toHaveBeenCalledTimes(1);
    expect(deps.refresh).toHaveBeenCalledTimes(1);
  });

  it('still verifies a success that arrives after the page closed, and reloads the home feed, silently', async () => {
    const { deps, repository } = setup({ shownAfterPay: false });
    await runRecharge(deps, 500);
    expect(repository.verifyRecharge).toHaveBeenCalledTimes(1);
    expect(deps.invalidateHome).toHaveBeenCalledTimes(1);
    expect(deps.toast).not.toHaveBeenCalled();
    expect(deps.refresh).not.toHaveBeenCalled();
  });

  it('tries a verification that failed as a request again, and takes a refusal as final', async () => {
    const offline = new ApiException('OFFLINE', 'You’re offline');
    // Two failures, then an empty queue: the third call succeeds, hence three calls and two sleeps
    // below.
    const again = setup({ verify: [offline, new ApiException('SERVER_ERROR', 'Down', 503)] });
    await runRecharge(again.deps, 500);
    expect(again.repository.verifyRecharge).toHaveBeenCalledTimes(3);
    // The waits are `retryDelay(0)` and `retryDelay(1)`, as the count of failures starts at zero.
    expect(again.deps.sleep.mock.calls).toEqual([[200], [400]]);
    expect(again.deps.toast.mock.calls).toEqual([['₹500 added to your wallet.']]);

    // A 422 is an answer from the service, below the 500 from which a status counts as a failed
    // request, so no retry follows.
    const refused = setup({ verify: [new ApiException('PAYMENT_VERIFICATION_FAILED', 'Not verified', 422)] });
    await runRecharge(refused.deps, 500);
    expect(refused.repository.verifyRecharge).toHaveBeenCalledTimes(1);
    expect(refused.deps.toast.mock.calls).toEqual([['Not verified', true]]);
    expect(refused.deps.invalidateHome).not.toHaveBeenCalled();
    expect(refused.deps.refresh).not.toHaveBeenCalled();
  });

  it('gives up after the retries are used and shows the last error', async () => {
    const down = new ApiException('SERVER_ERROR', 'Down', 503);
    // One first try and ten retries use up all eleven errors. A twelfth call would find the queue
    // empty and succeed, so a longer retry limit would fail this test.
    const { deps, repository } = setup({ verify: Array.from({ length: 11 }, () => down) });
    await runRecharge(deps, 500);
    expect(repository.verifyRecharge).toHaveBeenCalledTimes(11);
    expect(deps.toast.mock.calls).toEqual([['Down', true]]);
  });

  // The last column is the full argument list of `toast`: a cancellation passes no error flag, a
  // failure passes `true`.
  it.each<[string, PaymentOutcome, unknown[]]>([
    ['cancelled', new PaymentFailed('Payment failed', true), ['Recharge cancelled.']],
    ['failed', new PaymentFailed('The bank declined this payment.', false), ['The bank declined this payment.', true]],
  ])('reports a %s payment to the customer only', async (_name, outcome, toast) => {
    const { deps, repository } = setup({ outcome });
    await runRecharge(deps, 500);
    expect(deps.toast.mock.calls).toEqual([toast]);
    expect(repository.verifyRecharge).not.toHaveBeenCalled();
    expect(deps.refresh).not.toHaveBeenCalled();
  });

  // Only an `ApiException` has its own message shown; the `TypeError` text "bad" must not reach
  // the customer.
  it.each<[string, unknown, string]>([
    ['a service error', new ApiException('WALLET_FROZEN', 'Your wallet is on hold.', 422), 'Your wallet is on hold.'],
    ['an unreadable gateway order', new TypeError('bad'), GENERIC_MESSAGE],
  ])('opens no gateway when starting fails with %s', async (_name, error, message) => {
    const { deps } = setup({ start: error });
    await runRecharge(deps, 500);
    expect(deps.pay).not.toHaveBeenCalled();
    expect(deps.toast.mock.calls).toEqual([[message, true]]);
  });
});
