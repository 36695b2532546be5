/*
 * Drives `CheckoutAttempt` without a page or a network: a fake repository and a fake page record
 * what the attempt asks for and shows, and replaceable answer functions decide what comes back. A
 * test usually starts from `loaded`, which runs the first quote and its follow-up, then swaps an
 * answer, acts, lets pending work finish with `settle` and checks the records. The groups follow
 * the attempt's own path from quoting through placing to paying, with the address change at the
 * end. Keys are numbered `key1`, `key2` and so on, so an expected key tells how often it was
 * renewed.
 */
import { PaymentFailed, PaymentSucceeded, type PaymentOutcome } from '@/customer/core/payments';
import { Address } from '@/customer/features/location';
import { OrderSummary } from '@/customer/features/orders';
import { ApiException } from '@/service-core/api';

import { CheckoutData, PlacedCheckout } from '../../domain/checkout-models';
import type { CheckoutChoices, CheckoutRepository, PlaceOrder } from '../../domain/checkout-repository';
import {
  CheckoutAttempt,
  OFFLINE_AT_PRESS,
  PAYMENT_CANCELLED,
  PAYMENT_CONFIRMING,
  type CheckoutAttemptDeps,
  type CheckoutUi,
} from './checkout-attempt';

type Json = Record<string, unknown>;

/**
 * Builds a payment method as the service sends it, available unless told otherwise; the code
 * doubles as the label.
 */
const method = (code: string, available = true, payable = 300) => ({ code, label: code, available, payable });
/**
 * The base quote in JSON form. It names no chosen address, and its first slot is unavailable, so
 * filling in the choices has to fall back to address 1 and skip `early` for `now`. Entries in
 * `over` replace whole top-level fields: passing `payment_methods` drops both default methods.
 */
const quoteJson = (over: Json = {}): Json => ({
  addresses: [
    { id: 1, label: 'Home', line1: 'a', city: 'c', state: 's', pincode: '5', latitude: 1, longitude: 2, text: 'Home text' },
  ],
  days: [
    {
      date: 'd1',
      label: 'Today',
      slots: [
        { code: 'early', label: '6–8 AM', available: false },
        { code: 'now', label: 'Now' },
      ],
    },
    { date: 'd2', label: 'Tomorrow', slots: [{ code: 'm', label: '8–10 AM' }] },
  ],
  bill: { to_pay: 300 },
  payment_methods: [method('online'), method('cod')],
  payable: 300,
  ...over,
});
const quote = (over: Json = {}) => CheckoutData.fromJson(quoteJson(over));
const order = (id: number, no = `KST${id}`) =>
  OrderSummary.fromJson({ id, order_no: no, status: 'payment_pending', status_label: 'Pending' });
const payment = { key_id: 'k', gateway_order_id: 'gw_1', amount_paise: 30000 };
/**
 * Two orders and no payment, so placing goes straight to the success page unless a test adds
 * `payment`. The orders are turned back into JSON because `fromJson` reads the whole placement
 * from that form.
 */
const placement = (over: Json = {}) =>
  PlacedCheckout.fromJson({ checkout_group: 'g', orders: [OrderSummary.toJson(order(5)), OrderSummary.toJson(order(6))], total: 300, ...over });

/**
 * Calls are recorded before they are answered, so a rejected request still counts in the lists.
 */
class FakeRepository implements CheckoutRepository {
  loads: CheckoutChoices[] = [];
  places: PlaceOrder[] = [];
  otps = 0;
  verifies: string[][] = [];
  failures: string[][] = [];
  answer: (choices: CheckoutChoices) => Promise<CheckoutData> = () => Promise.resolve(quote());
  placeAnswer: () => Promise<PlacedCheckout> = () => Promise.resolve(placement());
  /**
   * A queue with one answer per verification try, unlike the reusable answers above.
   */
  verifyAnswers: (() => Promise<OrderSummary[]>)[] = [];

  load(choices: CheckoutChoices = {}) {
    this.loads.push(choices);
    return this.answer(choices);
  }
  async sendOtp() {
    this.otps += 1;
  }
  place(_addressId: number, o: PlaceOrder) {
    this.places.push(o);
    return this.placeAnswer();
  }
  verifyPayment(orderId: string, paymentId: string, signature: string) {
    this.verifies.push([orderId, paymentId, signature]);
    // Once the queue is empty, verification succeeds with no orders. A test of repeated failures
    // must therefore queue enough answers, or a later try would pass.
    return (this.verifyAnswers.shift() ?? (() => Promise.resolve([])))();
  }
  async paymentFailed(orderId: string, reason: string) {
    this.failures.push([orderId, reason]);
    // Reporting a failed payment fails in all these tests, so each one that reaches it also shows
    // that the attempt carries on to its message and the orders page.
    throw new ApiException('SERVER_ERROR', 'down', 500);
  }
  /**
   * The attempt has no path to this method; throwing makes an unexpected call fail the test.
   */
  retryPayment(): never {
    throw new Error('not used');
  }
}

/**
 * Builds an attempt that has loaded nothing yet. `over` is spread last, so it replaces any default
 * dependency, and `outcome` is what the fake gateway answers. The default retry rule allows
 * another try after failures 0, 1 and 2, which makes four tries at most.
 */
function setup(over: Partial<CheckoutAttemptDeps> = {}, outcome: PaymentOutcome = new PaymentSucceeded('gw_1', 'pay_1', 'sig')) {
  const repository = new FakeRepository();
  let keys = 0;
  interface TestUi extends CheckoutUi {
    toasts: string[];
    went: [string, PlacedCheckout | undefined][];
    otp: string | undefined;
  }
  const ui: TestUi = {
    toasts: [],
    went: [],
    otp: '123456',
    toast: (m: string) => void ui.toasts.push(m),
    go: (path: string, placed?: PlacedCheckout) => void ui.went.push([path, placed]),
    // Reads `ui.otp` at the time of the call, so a test can change the answer between two presses;
    // `undefined` stands for a closed sheet.
    askOtp: () => Promise.resolve(ui.otp),
    pickAddress: (): Promise<Address | undefined> => Promise.resolve(undefined),
  };
  const pays: string[] = [];
  const deps: CheckoutAttemptDeps = {
    repository,
    pay: async (_p, description) => {
      pays.push(description);
      return outcome;
    },
    placed: jest.fn(),
    isOnline: () => true,
    // The constructor takes `key1`, so the first renewal gives `key2`.
    newKey: () => `key${++keys}`,
    useAddress: async () => undefined,
    invalidateAddresses: jest.fn(),
    verifyRetry: { shouldRetry: (n) => n < 3, delayMs: () => 0 },
    sleep: async () => undefined,
    // Runs the follow-up quote in a microtask instead of a timer, so that one `settle` is enough
    // to see it through.
    later: (run) => void Promise.resolve().then(run),
    ...over,
  };
  const attempt = new CheckoutAttempt(deps);
  // Must come before any load: an answer that arrives while no page is attached is dropped.
  attempt.attach(ui);
  return { attempt, repository, ui, deps, pays };
}

/**
 * Waits for a timer turn, by which time the chain of already resolved promises, including a
 * follow-up quote, has run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * `load` resolves with the first quote only. The follow-up is started separately and not awaited,
 * hence the extra `settle`; after it two loads are recorded and the button is free.
 */
async function loaded(over?: Partial<CheckoutAttemptDeps>, outcome?: PaymentOutcome) {
  const t = setup(over, outcome);
  await t.attempt.load();
  await settle();
  return t;
}

describe('quote loads', () => {
  // The first answer was priced for no method, so filling in `online` calls for a second quote.
  // The key is still `key1` because filling in is not a change by the customer.
  it('fills the choices in from the first answer and asks once more for the filled-in method', async () => {
    const { attempt, repository } = await loaded();
    expect(repository.loads).toEqual([
      { addressId: undefined, date: undefined, paymentMethod: undefined, slot: undefined },
      { addressId: 1, date: 'd1', paymentMethod: 'online', slot: 'now' },
    ]);
    expect(attempt.state).toMatchObject({ addressId: 1, date: 'd1', slot: 'now', method: 'online', idemKey: 'key1' });
    expect(CheckoutAttempt.canPlace(attempt.state)).toBe(true);
  });

  it('stops a back-and-forth of filled-in methods after one follow-up and holds the button until the quote matches', async () => {
    // Asked with no method, the service offers `online`; asked for `online`, it offers `cod`. The
    // single follow-up is then spent, so the state holds `cod` beside a quote priced for `online`.
    const t = setup();
    // Each answer offers only the method that was not asked for.
    t.repository.answer = (c) =>
      Promise.resolve(quote({ payment_methods: [method('online', c.paymentMethod !== 'online'), method('cod', c.paymentMethod === 'online')] }));
    await t.attempt.load();
    await settle();
    expect(t.repository.loads.map((c) => c.paymentMethod)).toEqual([undefined, 'online']);
    expect(t.attempt.state).toMatchObject({ method: 'cod', quoted: { method: 'online' } });
    expect(CheckoutAttempt.canPlace(t.attempt.state)).toBe(false);

    // A customer's change allows one more follow-up: `cod` is asked for, the answer fills in
    // `online`, that is asked for once, and the loading stops again.
    t.attempt.chooseMethod('cod');
    await settle();
    expect(t.repository.loads.map((c) => c.paymentMethod)).toEqual([undefined, 'online', 'cod', 'online']);
  });

  const down = () => Promise.reject(new ApiException('SERVER_ERROR', 'down', 503));
  // The first case picks the slot already chosen and the last changes nothing, so here it is the
  // failed load, not a difference in choices, that blocks placing.
  it.each([
    ['a changed slot', (t: ReturnType<typeof setup>) => t.attempt.change({ slot: 'now' })],
    ['a changed method', (t: ReturnType<typeof setup>) => t.attempt.chooseMethod('cod')],
    ['a retry of the same choices', (t: ReturnType<typeof setup>) => void t.attempt.load()],
  ])('places nothing while the quote for %s has failed, until "Try again" brings it', async (_, act) => {
    const t = await loaded();
    t.repository.answer = down;
    act(t);
    await settle();
    expect(t.attempt.state.data).toBeDefined();
    expect(CheckoutAttempt.canPlace(t.attempt.state)).toBe(false);
    // Calls `place` directly, as a press would, to show that the method checks the quote itself
    // and does not rely on a disabled button.
    await t.attempt.place();
    expect(t.repository.places).toEqual([]);

    t.repository.answer = () => Promise.resolve(quote());
    const loads = t.repository.loads.length;
    void t.attempt.load();
    // Checked before any waiting: `load` sends its request synchronously, even right after a
    // failure.
    expect(t.repository.loads).toHaveLength(loads + 1);
    await settle();
    expect(CheckoutAttempt.canPlace(t.attempt.state)).toBe(true);
    await t.attempt.place();
    expect(t.repository.places.map((p) => [p.slot, p.paymentMethod])).toEqual([[t.attempt.state.slot, t.attempt.state.method]]);
  });

  it('holds the button while a change is loading and after a failed follow-up, and "Try again" frees it', async () => {
    const t = setup();
    // One scripted answer per load, taken in order; a load beyond the list would throw.
    let answer: (() => Promise<CheckoutData>)[] = [() => Promise.resolve(quote()), down];
    t.repository.answer = () => answer.shift()!();
    await t.attempt.load();
    await settle();
    // The filled-in method's follow-up failed: the quote on screen was priced for no method.
    expect(t.repository.loads.map((c) => c.paymentMethod)).toEqual([undefined, 'online']);
    expect(t.attempt.state).toMatchObject({ method: 'online', quoted: { method: undefined } });
    expect(CheckoutAttempt.canPlace(t.attempt.state)).toBe(false);

    let release: () => void = () => undefined;
    // The promise stays open until `release` is called. `release` gets its real function only when
    // `load` runs the executor, so it must be called after that.
    answer = [() => new Promise((r) => (release = () => r(quote())))];
    void t.attempt.load();
    // Starting the load has already cleared the error, yet the button stays held because the quote
    // is loading and the old one still answers no method.
    expect(CheckoutAttempt.canPlace(t.attempt.state)).toBe(false);
    release();
    await settle();
    expect(CheckoutAttempt.canPlace(t.attempt.state)).toBe(true);
  });

  // The newer request answers first with 2 and the older one later with 1. Each load carries a
  // number, and an answer whose number is no longer the latest changes neither the quote nor the
  // loading flag.
  it('takes only the newest answer when two changes overlap', async () => {
    const t = await loaded();
    const pending: ((q: CheckoutData) => void)[] = [];
    t.repository.answer = () => new Promise((resolve) => pending.push(resolve));
    t.attempt.change({ slot: 'now' });
    // Choosing a day clears the slot, which is why the answer can fill in `m`, the only slot of
    // `d2`.
    t.attempt.chooseDay('d2');
    pending[1](quote({ bill: { to_pay: 2 } }));
    await settle();
    pending[0](quote({ bill: { to_pay: 1 } }));
    await settle();
    expect(t.attempt.state.data?.bill.toPay).toBe(2);
    expect(t.attempt.state).toMatchObject({ date: 'd2', slot: 'm', loading: false });
  });

  it('replaces an unavailable chosen slot and a vanished day with the first available ones', async () => {
    const t = await loaded();
    // The slot is looked up within the day that was filled in: `gone` falls back to `d1`, and `m`
    // exists only in `d2`, so the first available slot of `d1` is taken.
    t.attempt.change({ date: 'gone', slot: 'm' });
    await settle();
    expect(t.attempt.state).toMatchObject({ date: 'd1', slot: 'now' });
  });

  it('keeps the last quote after a failed reload and shows the error', async () => {
    const t = await loaded();
    t.repository.answer = () => Promise.reject(new ApiException('OFFLINE', 'offline'));
    // The old quote stays visible, but the stored error keeps it from being placed.
    t.attempt.change({ method: 'cod' });
    await settle();
    expect(t.attempt.state.data).toBeDefined();
    expect(t.attempt.state.error).toBeInstanceOf(ApiException);
    expect(t.attempt.state.loading).toBe(false);
  });

  it('renews the key on every change, also of the chosen item, and only then', async () => {
    const t = await loaded();
    t.attempt.change({ slot: 'now' });
    // Checked before the answer arrives: the key is renewed by the change itself, even when the
    // slot chosen is the same as before.
    expect(t.attempt.state.idemKey).toBe('key2');
    await settle();
    // An unknown code is ignored without a load, and cheque details do not affect the quote, so
    // neither touches the key.
    t.attempt.chooseMethod('nope');
    t.attempt.setCheque({ chequeNo: '1' });
    expect(t.attempt.state.idemKey).toBe('key2');
  });

  // The fake page's search settles with `undefined`. The address book is still invalidated, but no
  // address is put to use, no quote is asked for and the key stays.
  it('reloads the address book after the search but changes nothing when no address came back', async () => {
    const t = await loaded();
    const loads = t.repository.loads.length;
    await t.attempt.changeAddress();
    expect(t.deps.invalidateAddresses).toHaveBeenCalled();
    expect(t.repository.loads).toHaveLength(loads);
    expect(t.attempt.state.idemKey).toBe('key1');
  });
});

describe('placing', () => {
  it('stops before sending with a toast when offline or a cheque has no number', async () => {
    // The fake repository answers regardless of `isOnline`, so the quote is complete and only the
    // press is stopped.
    const offline = await loaded({ isOnline: () => false });
    await offline.attempt.place();
    expect(offline.ui.toasts).toEqual([OFFLINE_AT_PRESS]);

    const cheque = await loaded();
    cheque.repository.answer = () => Promise.resolve(quote({ payment_methods: [method('cheque')] }));
    // `chooseMethod` would ignore `cheque`, because the quote on screen does not offer it yet;
    // `change` sets it directly and the next answer confirms it.
    cheque.attempt.change({ method: 'cheque' });
    await settle();
    // Blank space counts as a missing number. The quote check comes first in `place`, so without
    // the `settle` above the press would end with no toast.
    cheque.attempt.setCheque({ chequeNo: '  ' });
    await cheque.attempt.place();
    expect(cheque.ui.toasts).toEqual(['Enter the cheque number.']);
    expect([...offline.repository.places, ...cheque.repository.places]).toEqual([]);
  });

  it('sends the cheque note without an empty bank, and no note for other methods', async () => {
    const t = await loaded();
    t.repository.answer = () => Promise.resolve(quote({ payment_methods: [method('cheque'), method('cod')] }));
    t.attempt.change({ method: 'cheque' });
    await settle();
    t.attempt.setCheque({ chequeNo: ' 001234 ', bank: '   ' });
    await t.attempt.place();
    // The cheque number is still in the state at this point; the note is left out because the
    // method decides it.
    t.attempt.change({ method: 'cod' });
    await settle();
    await t.attempt.place();
    expect(t.repository.places.map((p) => p.note)).toEqual(['Cheque 001234', undefined]);
  });

  it('places once on a double press', async () => {
    const t = await loaded();
    // The first call sets `placing` before it first waits, so the second call, made in the same
    // turn, sees the flag and returns.
    await Promise.all([t.attempt.place(), t.attempt.place()]);
    expect(t.repository.places).toHaveLength(1);
  });

  it('asks for a new code on every press and places nothing when the sheet is closed', async () => {
    const t = await loaded();
    t.repository.answer = () => Promise.resolve(quote({ otp_required: true }));
    t.attempt.change({ method: 'cod' });
    await settle();
    // Closing the sheet ends the press after the code was sent but before anything is placed. The
    // next press sends another code instead of reusing the first, hence two codes and one
    // placement.
    t.ui.otp = undefined;
    await t.attempt.place();
    t.ui.otp = '654321';
    await t.attempt.place();
    expect(t.repository.otps).toBe(2);
    expect(t.repository.places.map((p) => p.otp)).toEqual(['654321']);
    expect(t.attempt.state.placing).toBe(false);
  });

  it('keeps the key across a refusal, reloads for CART_CHANGED, and renews it once placed', async () => {
    const t = await loaded();
    // Of the refusals, `CART_CHANGED` and `VALIDATION_ERROR` also reload the quote; others only
    // show their message.
    t.repository.placeAnswer = () => Promise.reject(new ApiException('CART_CHANGED', 'Your cart changed.', 409));
    await t.attempt.place();
    expect(t.ui.toasts).toEqual(['Your cart changed.']);
    // The next press needs the reloaded quote, since `place` does nothing while one is loading.
    // The count of three is two loads from `loaded` plus this reload.
    await settle();
    expect(t.repository.loads).toHaveLength(3);
    t.repository.placeAnswer = () => Promise.resolve(placement());
    await t.attempt.place();
    // Both presses carry `key1`, so the service can recognise them as one attempt; the renewal to
    // `key2` and the emptying of the cart follow the success alone.
    expect(t.repository.places.map((p) => p.idempotencyKey)).toEqual(['key1', 'key1']);
    expect(t.attempt.state.idemKey).toBe('key2');
    expect(t.deps.placed).toHaveBeenCalledTimes(1);
  });

  it('shows a message for an answer it cannot read and keeps the key', async () => {
    const t = await loaded();
    // An error that is not an `ApiException` has no message meant for the customer, so the generic
    // one is shown.
    t.repository.placeAnswer = () => Promise.reject(new TypeError('bad'));
    await t.attempt.place();
    expect(t.ui.toasts).toEqual(['Something went wrong. Please try again.']);
    expect(t.attempt.state.idemKey).toBe('key1');
  });

  it('opens the success page with the placement itself when nothing is due online', async () => {
    const t = await loaded();
    await t.attempt.place();
    expect(t.ui.went).toEqual([['/success', placement()]]);
    expect(t.pays).toEqual([]);
  });
});

describe('paying', () => {
  // Makes the placement carry a gateway payment, which sends the attempt through paying instead of
  // straight to success.
  const online = (t: ReturnType<typeof setup>) => {
    t.repository.placeAnswer = () => Promise.resolve(placement({ payment }));
  };

  it.each([
    ['the verified orders', [order(5, 'V5')], ['V5']],
    ["the placement's orders when verification lists none", [], ['KST5', 'KST6']],
  ])('verifies the outcome and opens success with %s', async (_, verified, shown) => {
    const t = await loaded();
    online(t);
    t.repository.verifyAnswers = [() => Promise.resolve(verified)];
    await t.attempt.place();
    // The payment description names the first order only, although the placement holds two.
    expect(t.pays).toEqual(['Order KST5']);
    expect(t.repository.verifies).toEqual([['gw_1', 'pay_1', 'sig']]);
    const [path, placed] = t.ui.went[0];
    expect(path).toBe('/success');
    expect(placed?.orders.map((o) => o.orderNo)).toEqual(shown);
    // The payment is removed from the placement handed to the success page, as it has been
    // settled.
    expect(placed?.payment).toBeUndefined();
  });

  // A cancelled payment is reported as `cancelled` and shown with the app's own text, whatever
  // message the gateway gave; otherwise the gateway's message is used for both.
  it.each([
    [new PaymentFailed('Payment failed', true), 'cancelled', PAYMENT_CANCELLED],
    [new PaymentFailed('The bank declined this payment.', false), 'The bank declined this payment.', 'The bank declined this payment.'],
  ])('reports a failed payment under its gateway order and opens the orders', async (outcome, reason, toast) => {
    const t = await loaded({}, outcome);
    online(t);
    await t.attempt.place();
    expect(t.repository.failures).toEqual([['gw_1', reason]]);
    expect(t.ui.toasts).toEqual([toast]);
    expect(t.ui.went).toEqual([['/orders', undefined]]);
  });

  it('ends on the orders with the message when the service refuses the verification', async () => {
    const t = await loaded();
    online(t);
    // A 422 is the service's decision, not a failed request, so it is not tried again and its
    // message is shown. No payment failure is reported either, since the gateway did report
    // success.
    t.repository.verifyAnswers = [() => Promise.reject(new ApiException('PAYMENT_VERIFICATION_FAILED', 'Not verified.', 422))];
    await t.attempt.place();
    expect(t.repository.verifies).toHaveLength(1);
    expect(t.repository.failures).toEqual([]);
    expect(t.ui.toasts).toEqual(['Not verified.']);
    expect(t.ui.went).toEqual([['/orders', undefined]]);
  });

  it('tries a failed verification request again with the same values', async () => {
    const t = await loaded();
    online(t);
    const down = () => Promise.reject(new ApiException('SERVER_ERROR', 'down', 503));
    // A 503 and an offline error both count as failed requests. The retry rule sees 0 and then 1
    // failures, and the third try succeeds.
    t.repository.verifyAnswers = [down, () => Promise.reject(ApiException.offline()), () => Promise.resolve([order(5)])];
    await t.attempt.place();
    expect(t.repository.verifies).toEqual(Array(3).fill(['gw_1', 'pay_1', 'sig']));
    expect(t.ui.went[0][0]).toBe('/success');
  });

  it.each([
    ['the tries are used up', () => Promise.reject(ApiException.timeout()), 4],
    ['the answer cannot be read', () => Promise.reject(new TypeError('bad')), 1],
  ])('says the payment is being confirmed when %s', async (_, answer, tries) => {
    const t = await loaded();
    online(t);
    // Five answers outlast the four tries, so the fake's default success is never reached. An
    // unreadable answer is not a failed request and ends after one try, but it is no refusal
    // either, so both cases share the confirming message.
    t.repository.verifyAnswers = Array(5).fill(answer);
    await t.attempt.place();
    expect(t.repository.verifies).toHaveLength(tries);
    expect(t.ui.toasts).toEqual([PAYMENT_CONFIRMING]);
    expect(t.ui.went).toEqual([['/orders', undefined]]);
  });

  it('opens no gateway when the page was left before the placement answered, and still empties the cart', async () => {
    const t = await loaded();
    // `setup` discards the detach function it gets, so the same page is attached again to obtain
    // one.
    const leave = t.attempt.attach(t.ui);
    t.repository.placeAnswer = async () => {
      // Leaves while the placement is on its way. The order exists by then, so the cart is
      // emptied, but the attempt stops before opening the gateway.
      leave();
      return placement({ payment });
    };
    await t.attempt.place();
    expect(t.repository.places).toHaveLength(1);
    expect(t.deps.placed).toHaveBeenCalledTimes(1);
    expect(t.pays).toEqual([]);
    expect([t.ui.went, t.ui.toasts]).toEqual([[], []]);
  });

  it.each([
    ['verified', new PaymentSucceeded('gw_1', 'pay_1', 'sig')],
    ['reported', new PaymentFailed('x', true)],
  ])('is still %s after the page was left, without showing anything', async (_, outcome) => {
    const t = await loaded({}, outcome);
    online(t);
    const leave = t.attempt.attach(t.ui);
    // Replacing `pay` after construction works because the attempt keeps this same object and
    // looks the function up when it pays.
    t.deps.pay = async () => {
      leave();
      return outcome;
    };
    await t.attempt.place();
    // One of the two lists gets exactly one entry, depending on the outcome: the service is told
    // even though no page is left to show it.
    expect(t.repository.verifies.length + t.repository.failures.length).toBe(1);
    expect(t.ui.went).toEqual([]);
    expect(t.ui.toasts).toEqual([]);
  });
});

describe('addresses', () => {
  it('makes an address from the search the spot and chooses it under a new key', async () => {
    const t = await loaded();
    const picked = Address.fromJson({ id: 9, label: 'Work', line1: 'b', city: 'c', state: 's', pincode: '5', latitude: 1, longitude: 2 });
    const used: number[] = [];
    t.deps.useAddress = async (a) => void used.push(a.id);
    t.ui.pickAddress = () => Promise.resolve(picked);
    await t.attempt.changeAddress();
    expect(used).toEqual([9]);
    // Looks at the request, which goes out before `changeAddress` resolves. The state is no use
    // here, because the base quote lists only address 1 and its answer fills that one in.
    expect(t.repository.loads.at(-1)?.addressId).toBe(9);
    expect(t.attempt.state.idemKey).toBe('key2');
  });
});
