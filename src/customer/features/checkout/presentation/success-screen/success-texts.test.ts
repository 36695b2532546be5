/*
 * Checks the words of the success page from checkouts built as JSON and parsed by the real models,
 * so parsing is exercised along with the text rules. The cases cover several parcels, scheduled
 * orders, the paid or due label and the fallbacks when there is no checkout or no order.
 */
import { OrderSummary } from '@/customer/features/orders';

import { PlacedCheckout } from '../../domain/checkout-models';
import { successTexts } from './success-texts';

type Json = Record<string, unknown>;
/**
 * Fields in `over` replace the defaults. The order is parsed and written back to JSON, the form in
 * which `placed` takes it.
 */
const order = (id: number, over: Json = {}) =>
  OrderSummary.toJson(
    OrderSummary.fromJson({ id, order_no: `KST${id}`, status: 'confirmed', status_label: 'Confirmed', ...over }),
  );
const store = (name: string) => ({ type: 'grocery', id: 1, name });
/**
 * The total defaults to 1234.5, which the payment row shows as ₹1,234.50.
 */
const placed = (orders: Json[], over: Json = {}) => PlacedCheckout.fromJson({ checkout_group: 'g', orders, total: 1234.5, ...over });

describe('success texts', () => {
  it('shows a placed order over three stores with its parcels and delivery code', () => {
    // The payment row shows the checkout's total for all parcels, not the first order's
    // `amount_paid` of 10. The arrival estimate also wins over the first order's "Now" slot.
    const t = successTexts(
      placed(
        [
          order(1, { store: store('Fresh Basket'), delivery_slot: 'Now', payment_label: 'UPI', amount_paid: 10 }),
          order(2, { store: store('Daily Needs'), delivery_slot: 'Now' }),
          order(3, { store: store('Oven Fresh') }),
        ],
        { eta_minutes: 25, delivery_otp: '4821' },
      ),
    );
    expect(t).toMatchObject({ title: 'Order placed!', message: 'Fresh Basket is packing your order.', trackId: 1 });
    expect(t.when).toEqual({ lead: 'Arriving in ', strong: '25 minutes' });
    expect(t.rows).toEqual([
      { label: 'Order ID', value: '#KST1' },
      { label: 'Paid via', value: 'UPI · ₹1,234.50' },
      { label: 'Second parcel', value: 'Daily Needs ·\u00A0Now', wraps: true },
      { label: 'Parcel 3', value: 'Oven Fresh', wraps: true },
      { label: 'Delivery OTP', value: '4821', otp: true },
    ]);
  });

  it.each([
    ['a day set', { scheduled_for: '2026-12-27T08:00:00+05:30', delivery_slot: 'Now' }],
    ['a later slot', { delivery_slot: 'Tomorrow, 8–10 AM' }],
  ])('counts an order with %s as scheduled, without the arrival line', (_, over) => {
    // An estimate of 25 minutes is given here too, yet a scheduled order ignores it and names its
    // slot. The first case shows that a set day outweighs a "Now" slot.
    const t = successTexts(placed([order(1, { store: store('Fresh Basket'), ...over })], { eta_minutes: 25 }));
    expect(t).toMatchObject({ title: 'Order scheduled!', message: 'Fresh Basket is preparing your order.' });
    expect(t.when?.lead).toBe('Delivery ');
  });

  it.each([
    ['still due', { amount_due: 100, amount_paid: 0 }, 'Pay via'],
    ['partly paid', { amount_due: 100, amount_paid: 1 }, 'Paid via'],
    ['with nothing due', { amount_due: 0 }, 'Paid via'],
  ])('reads an order %s as %s', (_, over, label) => {
    // Row 1 follows the order ID. It reads "Pay via" only while something is due and nothing is
    // paid, so a single rupee paid switches it. The order names no payment label or method, hence
    // the blank before the dot.
    expect(successTexts(placed([order(1, over)])).rows[1]).toEqual({ label, value: ' · ₹1,234.50' });
  });

  it('falls back to the plain texts without an extra or orders', () => {
    expect(successTexts(undefined)).toEqual({ title: 'Order placed!', message: 'We’ve received your order.', when: undefined, rows: [], trackId: undefined });
    // The arrival line needs only the estimate, not an order.
    expect(successTexts(placed([], { eta_minutes: 20 })).when).toEqual({ lead: 'Arriving in ', strong: '20 minutes' });
  });
});
