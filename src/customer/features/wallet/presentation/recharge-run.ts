import { PaymentSucceeded, type GatewayPayload, type PaymentOutcome } from '@/customer/core/payments';
import { ApiException, GENERIC_MESSAGE } from '@/service-core/api';
import { Fmt } from '@/service-core/format';
import { MAX_RETRIES, retryDelay } from '@/service-core/providers';

import type { WalletRepository } from '../domain/wallet-repository';

export const RECHARGE_DESCRIPTION = 'Wallet recharge';
export const CANCELLED_TOAST = 'Recharge cancelled.';

export interface RechargeRunDeps {
  readonly repository: WalletRepository;
  pay(payload: GatewayPayload, description: string): Promise<PaymentOutcome>;
  isShown(): boolean;
  toast(message: string, error?: boolean): void;
  invalidateHome(): void;
  /** Reloads what the page shows: the summary and the first page of the history. */
  refresh(): Promise<void>;
  readonly sleep?: (ms: number) => Promise<void>;
}

const sleepMs = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** No answer, a time-out or a 5xx: the request may not have reached the service, so it is worth another go. */
function requestFailed(error: unknown): boolean {
  return error instanceof ApiException && (error.isOffline || (error.statusCode ?? 0) >= 500 || error.code === 'SERVER_ERROR');
}

const messageOf = (error: unknown) => (error instanceof ApiException ? error.message : GENERIC_MESSAGE);

/**
 * One recharge: a gateway order from the service, the gateway, and the verification of a success.
 *
 * Money the gateway took must reach the wallet, so a success is verified even when the page has
 * closed meanwhile (then silently), and a verification that fails as a request is tried again
 * under the app's retry policy; a refusal by the service is final. Nothing is reported to the
 * service when the gateway fails.
 */
export async function runRecharge(deps: RechargeRunDeps, amount: number): Promise<void> {
  const { repository, isShown, toast } = deps;
  let payload: GatewayPayload;
  try {
    payload = await repository.startRecharge(amount);
  } catch (error) {
    if (isShown()) toast(messageOf(error), true);
    return;
  }
  if (!isShown()) return;

  const outcome = await deps.pay(payload, RECHARGE_DESCRIPTION);
  if (!(outcome instanceof PaymentSucceeded)) {
    if (!isShown()) return;
    if (outcome.cancelled) toast(CANCELLED_TOAST);
    else toast(outcome.message, true);
    return;
  }

  try {
    await verifyWithRetry(deps, outcome);
  } catch (error) {
    if (isShown()) toast(messageOf(error), true);
    return;
  }
  deps.invalidateHome();
  if (!isShown()) return;
  toast(`${Fmt.rupees(amount)} added to your wallet.`);
  await deps.refresh();
}

async function verifyWithRetry(deps: RechargeRunDeps, paid: PaymentSucceeded): Promise<void> {
  const sleep = deps.sleep ?? sleepMs;
  for (let failures = 0; ; failures++) {
    try {
      await deps.repository.verifyRecharge(paid.orderId, paid.paymentId, paid.signature);
      return;
    } catch (error) {
      if (!requestFailed(error) || failures >= MAX_RETRIES) throw error;
      await sleep(retryDelay(failures));
    }
  }
}
