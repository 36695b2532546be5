import { createStore, type StoreApi } from 'zustand/vanilla';

import { PaymentSucceeded, type GatewayPayload, type PaymentFailed, type PaymentOutcome } from '@/customer/core/payments';
import type { Address } from '@/customer/features/location';
import { ApiException, GENERIC_MESSAGE } from '@/service-core/api';

import { PlacedCheckout, type CheckoutData } from '../../domain/checkout-models';
import type { CheckoutRepository } from '../../domain/checkout-repository';
import { chequeNote } from './checkout-texts';

export const OFFLINE_AT_PRESS = 'You’re offline. Connect to the internet and try again.';
export const CHEQUE_NUMBER_MISSING = 'Enter the cheque number.';
export const PAYMENT_CANCELLED = 'Payment cancelled. You can pay from Orders.';
export const PAYMENT_CONFIRMING = 'We’re confirming your payment. Check the order in Orders.';
export const ADDRESS_NOT_SERVED = 'We don’t deliver to this address yet.';
export const METHOD_UNAVAILABLE = 'Not available for this order.';

export interface CheckoutState {
  readonly data?: CheckoutData;
  readonly error?: unknown;
  readonly loading: boolean;
  readonly placing: boolean;
  readonly addressId?: number;
  readonly date?: string;
  readonly slot?: string;
  readonly method?: string;
  /**
   * The choices the shown quote answers: the address, day and slot as the answer filled them in and
   * the method it was asked for. The button places nothing while they differ from the chosen ones.
   */
  readonly quoted?: Choice;
  readonly chequeNo: string;
  readonly bank: string;
  readonly idemKey: string;
}

/** What the attempt does on the page; nothing of it runs while no page is attached. */
export interface CheckoutUi {
  toast(message: string, error?: boolean): void;
  go(path: '/success' | '/orders', placed?: PlacedCheckout): void;
  askOtp(): Promise<string | undefined>;
  /** Opens the address search; settles with the address picked or saved there. */
  pickAddress(): Promise<Address | undefined>;
}

export interface VerifyRetry {
  /** Whether a failed try is tried again, `failures` being the tries failed so far. */
  shouldRetry(failures: number, error: unknown): boolean;
  delayMs(n: number): number;
}

export interface CheckoutAttemptDeps {
  readonly repository: CheckoutRepository;
  pay(payment: GatewayPayload, description: string): Promise<PaymentOutcome>;
  /** The order was accepted: empty the app's cart. */
  placed(): void;
  isOnline(): boolean;
  newKey(): string;
  useAddress(address: Address): Promise<void>;
  invalidateAddresses(): void;
  readonly verifyRetry: VerifyRetry;
  readonly sleep?: (ms: number) => Promise<void>;
  /** Runs after the current frame. */
  readonly later?: (run: () => void) => void;
}

type Choice = Partial<Pick<CheckoutState, 'addressId' | 'date' | 'slot' | 'method'>>;

const sameChoices = (a: Choice, b: Choice) =>
  a.addressId === b.addressId && a.date === b.date && a.slot === b.slot && a.method === b.method;

const sleepMs = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const nextFrame = (run: () => void) => void setTimeout(run, 0);

/** A failure of the request itself (no answer, a time-out, a 5xx), as opposed to the service's refusal. */
function requestFailed(error: unknown): boolean {
  return error instanceof ApiException && (error.isOffline || (error.statusCode ?? 0) >= 500 || error.code === 'SERVER_ERROR');
}

/**
 * One checkout attempt: the quote for the customer's choices, the idempotency key, placing and paying.
 *
 * Quote loads are numbered and only the latest answer is taken. Taking an answer over may fill in
 * another method, which asks for one more quote; that follow-up happens at most once per starting
 * point (the first load, a customer's change, a retry, the reload after a refusal), because two
 * answers that each fill in the other's method would otherwise reload for ever.
 *
 * The key changes with every change the customer makes and after every successful placement, never
 * on a refusal, so pressing again repeats the same attempt. Once an order is placed the attempt runs
 * to its end even if the page is left: a gateway already open is verified or reported either way,
 * but a page left before the placement answered opens no gateway; that order is paid from Orders.
 */
export class CheckoutAttempt {
  readonly store: StoreApi<CheckoutState>;
  private seq = 0;
  private followUps = 0;
  private ui: CheckoutUi | undefined;

  constructor(private readonly deps: CheckoutAttemptDeps) {
    this.store = createStore<CheckoutState>()(() => ({
      loading: false,
      placing: false,
      chequeNo: '',
      bank: '',
      idemKey: deps.newKey(),
    }));
  }

  /** The page shows this attempt until the returned function is called. */
  attach(ui: CheckoutUi): () => void {
    this.ui = ui;
    return () => {
      if (this.ui === ui) this.ui = undefined;
    };
  }

  private shown(): boolean {
    return this.ui !== undefined;
  }

  get state(): CheckoutState {
    return this.store.getState();
  }

  private set(patch: Partial<CheckoutState>): void {
    this.store.setState(patch);
  }

  /**
   * Whether the main button may run `place`: only the quote on screen is placed, so it must answer
   * exactly the current choices, and no load for them may be running or have failed.
   */
  static canPlace(s: CheckoutState): boolean {
    return (
      s.data !== undefined &&
      s.addressId !== undefined &&
      s.method !== undefined &&
      s.slot !== undefined &&
      !s.loading &&
      s.error === undefined &&
      s.quoted !== undefined &&
      sameChoices(s, s.quoted)
    );
  }

  /** A fresh quote for the current choices; a starting point for the one follow-up load. */
  load(): Promise<void> {
    this.followUps = 1;
    return this.fetchQuote();
  }

  private async fetchQuote(): Promise<void> {
    const seq = ++this.seq;
    this.set({ loading: true, error: undefined });
    const s = this.state;
    const asked = s.method;
    const current = () => seq === this.seq && this.shown();
    try {
      const data = await this.deps.repository.load({ addressId: s.addressId, date: s.date, paymentMethod: asked, slot: s.slot });
      if (current()) this.takeOver(data, asked);
    } catch (error) {
      if (current()) this.set({ error });
    } finally {
      if (current()) this.set({ loading: false });
    }
  }

  private takeOver(data: CheckoutData, asked: string | undefined): void {
    const s = this.state;
    const day = data.days.find((d) => d.date === s.date) ?? data.days[0];
    const slot = day?.slots.find((x) => x.code === s.slot && x.available) ?? day?.slots.find((x) => x.available);
    const option =
      data.paymentMethods.find((p) => p.code === s.method && p.available) ?? data.paymentMethods.find((p) => p.available);
    const method = option?.code;
    const addressId = data.addressId ?? data.addresses[0]?.id;
    this.set({
      data,
      addressId,
      date: day?.date,
      slot: slot?.code,
      method,
      quoted: { addressId, date: day?.date, slot: slot?.code, method: asked },
    });
    if (method === undefined || method === s.method || this.followUps === 0) return;
    this.followUps -= 1;
    (this.deps.later ?? nextFrame)(() => void this.fetchQuote());
  }

  /** A change of choice by the customer: a new key and a new quote. */
  change(choice: Choice): void {
    this.set({ ...choice, idemKey: this.deps.newKey() });
    void this.load();
  }

  chooseAddress(address: Address): void {
    if (!address.serviceable) this.ui?.toast(ADDRESS_NOT_SERVED);
    else this.change({ addressId: address.id });
  }

  chooseDay(date: string): void {
    this.change({ date, slot: undefined });
  }

  chooseMethod(code: string): void {
    const option = this.state.data?.paymentMethods.find((p) => p.code === code);
    if (option === undefined) return;
    if (!option.available) this.ui?.toast(option.note ?? METHOD_UNAVAILABLE);
    else this.change({ method: code });
  }

  setCheque(patch: Partial<Pick<CheckoutState, 'chequeNo' | 'bank'>>): void {
    this.set(patch);
  }

  async changeAddress(): Promise<void> {
    const picking = this.ui?.pickAddress();
    if (picking === undefined) return;
    const address = await picking;
    if (!this.shown()) return;
    this.deps.invalidateAddresses();
    if (address === undefined) return;
    await this.deps.useAddress(address);
    if (this.shown()) this.change({ addressId: address.id });
  }

  /** The main button. */
  async place(): Promise<void> {
    const s = this.state;
    if (s.data === undefined || s.addressId === undefined || s.method === undefined || s.placing) return;
    // A press that races a change of choice (a key, a second pointer) must not place a stale quote.
    if (!CheckoutAttempt.canPlace(s)) return;
    if (!this.deps.isOnline()) {
      this.ui?.toast(OFFLINE_AT_PRESS, true);
      return;
    }
    if (s.method === 'cheque' && s.chequeNo.trim() === '') {
      this.ui?.toast(CHEQUE_NUMBER_MISSING, true);
      return;
    }
    this.set({ placing: true });
    try {
      let otp: string | undefined;
      if (s.data.otpRequired) {
        await this.deps.repository.sendOtp(s.addressId, s.method);
        const asking = this.ui?.askOtp();
        if (asking === undefined) return;
        otp = await asking;
        if (otp === undefined) return;
      }
      const placement = await this.deps.repository.place(s.addressId, {
        date: s.date,
        idempotencyKey: s.idemKey,
        note: s.method === 'cheque' ? chequeNote(s.chequeNo, s.bank) : undefined,
        otp,
        paymentMethod: s.method,
        slot: s.slot,
      });
      await this.afterPlacement(placement);
    } catch (error) {
      this.refused(error);
    } finally {
      if (this.shown()) this.set({ placing: false });
    }
  }

  /** A refusal before anything was placed: the same key stays for the next press. */
  private refused(error: unknown): void {
    if (!this.shown()) return;
    this.ui?.toast(error instanceof ApiException ? error.message : GENERIC_MESSAGE, true);
    if (error instanceof ApiException && (error.code === 'CART_CHANGED' || error.code === 'VALIDATION_ERROR')) void this.load();
  }

  private async afterPlacement(placement: PlacedCheckout): Promise<void> {
    try {
      this.deps.placed();
      this.set({ idemKey: this.deps.newKey() });
      const payment = placement.payment;
      if (payment === undefined) {
        this.ui?.go('/success', placement);
        return;
      }
      // Left while the order was being placed: the order waits for its payment in Orders.
      if (!this.shown()) return;
      const outcome = await this.deps.pay(payment, `Order ${placement.orders[0]?.orderNo ?? ''}`);
      if (outcome instanceof PaymentSucceeded) await this.verify(placement, outcome);
      else await this.reportFailure(payment, outcome);
    } catch {
      // The order exists whatever failed here; say so rather than end in silence.
      this.ui?.toast(GENERIC_MESSAGE, true);
    }
  }

  /**
   * The money is taken: the attempt ends here, on the success page or on the orders list. A request
   * that fails is tried again with the same values; the service confirms a captured payment on its
   * own as well, so the orders list is right either way.
   */
  private async verify(placement: PlacedCheckout, paid: PaymentSucceeded): Promise<void> {
    const { verifyRetry, sleep = sleepMs } = this.deps;
    let orders;
    for (let failures = 0; ; failures++) {
      try {
        orders = await this.deps.repository.verifyPayment(paid.orderId, paid.paymentId, paid.signature);
        break;
      } catch (error) {
        const again = requestFailed(error) && verifyRetry.shouldRetry(failures, error);
        if (again) {
          await sleep(verifyRetry.delayMs(failures));
          continue;
        }
        if (!this.shown()) return;
        const refusal = error instanceof ApiException && !requestFailed(error);
        this.ui?.toast(refusal ? error.message : PAYMENT_CONFIRMING, true);
        this.ui?.go('/orders');
        return;
      }
    }
    if (!this.shown()) return;
    const list = orders.length > 0 ? orders : placement.orders;
    this.ui?.go('/success', PlacedCheckout.copyWith(placement, { orders: list, payment: null }));
  }

  private async reportFailure(payment: GatewayPayload, failed: PaymentFailed): Promise<void> {
    try {
      await this.deps.repository.paymentFailed(payment.gatewayOrderId, failed.cancelled ? 'cancelled' : failed.message);
    } catch {
      // The service learns of it from the gateway too; the customer sees the payment's own failure.
    }
    if (!this.shown()) return;
    this.ui?.toast(failed.cancelled ? PAYMENT_CANCELLED : failed.message, true);
    this.ui?.go('/orders');
  }
}
