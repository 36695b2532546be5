/*
 * Pins down how the checkout models read, write, compare and copy the service's JSON: which fields
 * are required, what the others default to and in which order keys are written. The cases start
 * from minimal bodies and add only the fields they are about. No network or rendering is involved.
 */
import { CheckoutData, PaymentOption, PlacedCheckout, Slot, SlotDay } from './checkout-models';

/**
 * The smallest body that can be read as a quote, since only the bill is required. The cast keeps
 * the type of `extra`, so that a test can still reach into fields such as `json.days[0]`.
 */
const quote = <T extends object>(extra?: T) => ({ bill: { to_pay: 212 }, ...extra }) as { bill: object } & T;
const order = { id: 1, order_no: 'K-1', status: 'placed', status_label: 'Placed' };
/**
 * The amount is in paise: 21200 is the ₹212 of the quote's bill.
 */
const payment = { key_id: 'rzp_test_1', gateway_order_id: 'order_9', amount_paise: 21200 };

describe('CheckoutData', () => {
  it.each([
    ['absent', {}],
    ['null', { partial: null }],
    ['empty', { partial: {} }],
  ])('reads a split of wallet 0 and online 0 when "partial" is %s', (_name, extra) => {
    // The three forms give the same split, so code that reads `partial` needs no check for its
    // absence.
    expect(CheckoutData.fromJson(quote(extra)).partial).toEqual({ wallet: 0, online: 0 });
  });

  it('needs a bill; lists default to empty and whole numbers truncate', () => {
    // The bill is the exception among the parts of a quote: without it reading throws, whereas a
    // missing list becomes an empty one.
    expect(() => CheckoutData.fromJson({})).toThrow(TypeError);
    // 7.9 is cut to 7, not rounded to 8.
    const data = CheckoutData.fromJson(quote({ address_id: 7.9 }));
    expect(data).toMatchObject({ addresses: [], days: [], paymentMethods: [], addressId: 7, payable: 0, otpRequired: false, walletBalance: 0 });
    expect(data.bill.toPay).toBe(212);
  });

  it('writes in field order, leaving out an absent address id but always otp_required', () => {
    // Comparing the key arrays also fixes their order. The quote named only a bill, so the other
    // keys come from defaults, `otp_required` included although it is false; `address_id` has no
    // default and stays out.
    expect(Object.keys(CheckoutData.toJson(CheckoutData.fromJson(quote())))).toEqual([
      'addresses', 'days', 'bill', 'wallet_balance', 'payment_methods', 'partial', 'payable', 'otp_required',
    ]);
  });

  it('is equal by value, nested slots included', () => {
    const json = quote({
      days: [{ date: '2026-12-26', label: 'Today', slots: [{ code: 'now', label: 'Now', charge: 0 }] }],
      addresses: [{ id: 1, label: 'Home', line1: 'Flat 302', city: 'Bengaluru', state: 'Karnataka', pincode: '560038', latitude: 12.97, longitude: 77.64 }],
      payment_methods: [{ code: 'online', label: 'Pay online', available: true, payable: 212 }],
    });
    // Read twice, so the two results are separate objects and comparing by reference would not
    // make them equal.
    const a = CheckoutData.fromJson(json);
    const b = CheckoutData.fromJson(json);
    expect(CheckoutData.equals(a, b)).toBe(true);
    expect(CheckoutData.hash(a)).toBe(CheckoutData.hash(b));
    // Only a slot's charge changes, from 0 to 30, two lists deep. The spreads build new objects
    // and leave `json` as it was, so `a` is compared with a quote that differs in that one number.
    const charged = { ...json, days: [{ ...json.days[0], slots: [{ ...json.days[0].slots[0], charge: 30 }] }] };
    expect(CheckoutData.equals(a, CheckoutData.fromJson(charged))).toBe(false);
  });
});

describe('the parts of a quote', () => {
  it('default a slot to available and a payment option to not available', () => {
    // The defaults point opposite ways: a slot can be chosen unless the service says otherwise, a
    // payment option only if the service says so.
    expect(Slot.fromJson({ code: 'now', label: 'Now' }).available).toBe(true);
    expect(PaymentOption.fromJson({ code: 'cod', label: 'Cash' }).available).toBe(false);
  });

  // Each row holds a function, because toThrow has to make the call itself to catch the error.
  it.each([
    ['a slot without a code', () => Slot.fromJson({ label: 'Now' })],
    ['a slot without a label', () => Slot.fromJson({ code: 'now' })],
    ['an option without a code', () => PaymentOption.fromJson({ label: 'Cash' })],
    ['an option without a label', () => PaymentOption.fromJson({ code: 'cod' })],
    ['a day without a date', () => SlotDay.fromJson({ label: 'Today' })],
    ['a day without a label', () => SlotDay.fromJson({ date: '2026-12-26' })],
    ['a placement without a checkout group', () => PlacedCheckout.fromJson({})],
  ])('cannot be read: %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('write optional notes only when present', () => {
    // Only the required code and label are given, yet `available` and `charge` are written from
    // their defaults. An absent optional text gets no key at all; a present one is written right
    // after the label.
    expect(Object.keys(Slot.toJson(Slot.fromJson({ code: 'a', label: 'b' })))).toEqual(['code', 'label', 'available', 'charge']);
    expect(Object.keys(PaymentOption.toJson(PaymentOption.fromJson({ code: 'a', label: 'b', note: 'n' })))).toEqual(['code', 'label', 'note', 'available', 'payable']);
    expect(Object.keys(SlotDay.toJson(SlotDay.fromJson({ date: 'd', label: 'l', day: 'Sat' })))).toEqual(['date', 'label', 'day', 'slots']);
  });
});

describe('PlacedCheckout', () => {
  it('reads a placement without payment or orders, truncating the estimate, and writes only what it has', () => {
    const placed = PlacedCheckout.fromJson({ checkout_group: 'CG-1', eta_minutes: 25.0 });
    expect(placed).toMatchObject({ orders: [], total: 0, etaMinutes: 25 });
    expect(placed.payment).toBeUndefined();
    // Orders and total are written from their defaults, while the estimate, the delivery code and
    // the payment leave no key when absent.
    expect(Object.keys(PlacedCheckout.toJson(PlacedCheckout.fromJson({ checkout_group: 'CG-1' })))).toEqual(['checkout_group', 'orders', 'total']);
  });

  it('copies with new orders and the payment cleared, keeping the rest', () => {
    const placed = PlacedCheckout.fromJson({ checkout_group: 'CG-1', orders: [order], total: 212, eta_minutes: 20, delivery_otp: '4321', payment });
    expect(placed.payment?.amountPaise).toBe(21200);
    // The group 'x' is there only because a placement cannot be read without one; just the parsed
    // orders are used.
    const verified = PlacedCheckout.fromJson({ checkout_group: 'x', orders: [{ ...order, status: 'confirmed', status_label: 'Confirmed' }] }).orders;
    // In a copy, null clears the payment, whereas a field that is not named keeps its value.
    const copy = PlacedCheckout.copyWith(placed, { orders: verified, payment: null });
    expect(copy.payment).toBeUndefined();
    expect(copy.orders[0].statusLabel).toBe('Confirmed');
    expect(copy).toMatchObject({ checkoutGroup: 'CG-1', total: 212, etaMinutes: 20, deliveryOtp: '4321' });
    // Naming no changes gives a copy equal to the source, its payment included.
    expect(PlacedCheckout.equals(PlacedCheckout.copyWith(placed, {}), placed)).toBe(true);
    // With the optional fields filled, this shows the full key order; they follow the three that
    // are written in any case.
    expect(Object.keys(PlacedCheckout.toJson(placed))).toEqual(['checkout_group', 'orders', 'total', 'eta_minutes', 'delivery_otp', 'payment']);
  });
});
