/*
 * Checks the checkout texts against one shared quote parsed from JSON: the button's words, the
 * bill line, a slot's note, the cheque note and the key format. The cases are plain calls that
 * render nothing and change no shared state, so their order doesn't matter.
 */
import { CheckoutData, Slot } from '../../domain/checkout-models';
import { callToAction, chequeNote, keyFrom, slotNote, summaryText } from './checkout-texts';

/**
 * The amounts differ (1000 for the quote, 1029 online, 1050 on credit, 879 in the partial split),
 * so a text built from the wrong one fails.
 */
const data = CheckoutData.fromJson({
  bill: { item_total: 900, delivery_fee: 30, handling_fee: 5, to_pay: 1000, coupon: { code: 'X', discount: 50 }, special_delivery: { charge: 0 } },
  days: [{ date: 'd', label: 'Today', slots: [{ code: 'eve', label: '6–8 PM', charge: 29 }] }],
  payment_methods: [
    { code: 'online', label: 'UPI', available: true, payable: 1029 },
    { code: 'credit', label: 'Credit', available: true, payable: 1050 },
  ],
  partial: { wallet: 150, online: 879 },
  payable: 1000,
});

describe('main button', () => {
  it.each([
    ['online', 'Pay ₹1,029'],
    ['wallet', 'Pay from wallet'],
    ['partial', 'Pay ₹879 now'],
    ['credit', 'Place on credit'],
    ['cod', 'Place order'],
    ['cheque', 'Place order'],
    [undefined, 'Place order'],
  ])('reads for %s: %s', (method, label) => {
    expect(callToAction(data, method)).toBe(label);
  });
});

describe('summary', () => {
  it('lists the charges that apply and the credit pricing above the bill', () => {
    // Credit pricing is credit's payable less the bill's `to_pay`: 1050 − 1000 = 50. The special
    // delivery charge of 0 adds no part.
    expect(summaryText(data, { date: 'd', slot: 'eve', method: 'credit' })).toBe(
      'Items ₹900 · Delivery ₹30 · Slot ₹29 · Handling ₹5 · Coupon −₹50 · Credit pricing ₹50',
    );
    // Without a date and slot no slot charge is found, and online gets no credit part although its
    // 1029 is above the bill.
    expect(summaryText(data, { method: 'online' })).toBe('Items ₹900 · Delivery ₹30 · Handling ₹5 · Coupon −₹50');
  });
});

// A plus sign in the note is enough to count as extra, even at charge 0.
describe('slot note', () => {
  it.each([
    [{ note: 'Extra +₹10', charge: 0 }, 'Extra +₹10', true],
    [{ note: 'Few left' }, 'Few left', false],
    [{ charge: 0 }, 'Free', false],
    [{ charge: 29 }, '+₹29', true],
  ])('%o reads %s', (over, text, extra) => {
    expect(slotNote(Slot.fromJson({ code: 'c', label: 'l', ...over }))).toEqual({ text, extra });
  });
});

it('writes the cheque note without an empty bank', () => {
  expect(chequeNote(' 12 ', '   ')).toBe('Cheque 12');
  expect(chequeNote('12', ' SBI MG Road ')).toBe('Cheque 12 · SBI MG Road');
});

// Bytes below 16 need the padding: 0 and 15 become 00 and 0f.
it('writes a key as 32 lower-case hex digits', () => {
  expect(keyFrom(new Uint8Array([0, 15, 255, ...Array(13).fill(171)]))).toMatch(/^000fff(ab){13}$/);
});
