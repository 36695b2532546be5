/*
 * Checks the pure text and button rules behind the order card and the detail sheet, without
 * rendering anything. Orders and bills are built through fromJson from service-style fields, so
 * the cases also depend on how that mapping treats absent fields. Times are compared with a fixed
 * now, which keeps the relative day names independent of the day the tests run.
 */
import { OrderBill, OrderSummary } from '../domain/order-summary';
import { cardSubtitle, cardTitle, primaryButton, secondaryButton, whenText } from './order-card-rules';
import { addressText, billLines, paymentLabel } from './order-detail-rules';

/**
 * Extra fields are spread last, so a case can override the defaults as well as add to them.
 */
const order = (extra: Record<string, unknown> = {}) =>
  OrderSummary.fromJson({ id: 7, order_no: 'KST000007', status: 'placed', status_label: 'Placed', ...extra });

describe('card buttons', () => {
  // The columns are name, flags, secondary label, primary label and an optional type; secondary
  // comes first, as on the card. With only invoice allowed, Invoice is already the primary, so the
  // secondary falls through to Details.
  it.each<[string, Record<string, boolean>, string, string, string?]>([
    ['track and invoice', { track: true, invoice: true }, 'Help', 'Track'],
    ['pay', { pay: true }, 'Help', 'Pay ₹1,240.50'],
    ['reorder and invoice', { reorder: true, invoice: true }, 'Invoice', 'Reorder'],
    ['only invoice', { invoice: true }, 'Details', 'Invoice'],
    ['invoice and return', { invoice: true, return: true }, 'Return', 'Invoice'],
    ['reorder and return', { reorder: true, return: true }, 'Return', 'Reorder'],
    ['no flag: the twin becomes help', {}, 'Help', 'Details'],
    ['track without the help flag', { track: true, help: false }, 'Help', 'Track'],
    ['a service to book again', { reorder: true }, 'Details', 'Book again', 'service'],
  ])('%s', (_name, actions, secondary, primary, type = 'product') => {
    // Every case carries the amount due, but it shows only where pay is the primary: 1240.5 reads
    // ₹1,240.50.
    const o = order({ actions, type, amount_due: 1240.5 });
    expect([secondaryButton(o).label, primaryButton(o).label]).toEqual([secondary, primary]);
  });

});

describe('card title and time', () => {
  const store = { type: 'store', id: 1, name: 'Fresh Basket' };
  it.each<[string, Record<string, unknown>, string]>([
    ['a product order', { store }, 'Fresh Basket'],
    ['a product order without a store', {}, 'Order'],
    ['a service order', { type: 'service', store, items_preview: [{ name: 'AC service' }] }, 'AC service'],
    ['a service order without preview', { type: 'service', store }, 'Fresh Basket'],
    ['a service order with neither', { type: 'service' }, 'Service'],
  ])('%s', (_name, extra, title) => expect(cardTitle(order(extra))).toBe(title));

  // Months count from 0, so this is 10 March 2026 at noon, local time. The cases sit close to
  // midnight on purpose: 23:59 is still today and 00:05 is already tomorrow, though both are about
  // twelve hours away. Calendar days decide, not elapsed hours.
  const now = new Date(2026, 2, 10, 12, 0);
  it.each<[string, Date, string]>([
    ['today', new Date(2026, 2, 10, 23, 59), 'Today, 11:59 PM'],
    ['tomorrow just after midnight', new Date(2026, 2, 11, 0, 5), 'Tomorrow, 12:05 AM'],
    ['yesterday', new Date(2026, 2, 9, 9, 30), 'Yesterday, 9:30 AM'],
    ['three days ago', new Date(2026, 2, 7, 16, 7), '7 Mar, 4:07 PM'],
  ])('%s', (_name, t, text) => expect(whenText(t, now)).toBe(text));

  // An unreadable schedule must fall back to the placing time, and with neither readable the
  // separator goes too, leaving the number alone.
  it.each<[string, Record<string, unknown>, string]>([
    ['the schedule first', { scheduled_for: '2026-03-11T10:00:00', placed_at: '2026-03-07T16:07:00' }, '#KST000007 · Tomorrow, 10:00 AM'],
    ['the placing time when the schedule does not parse', { scheduled_for: 'soon', placed_at: '2026-03-07T16:07:00' }, '#KST000007 · 7 Mar, 4:07 PM'],
    ['no time part when nothing parses', { placed_at: 'yesterday' }, '#KST000007'],
  ])('%s', (_name, extra, line) => expect(cardSubtitle(order(extra), now)).toBe(line));
});

describe('detail sheet texts', () => {
  it('lists the bill rows that apply, savings negative', () => {
    // The figures add up, 400 + 9 - 50 = 359, but billLines does not check that; it prints
    // grand_total. No coupon code is given, hence the label "Coupon " with its trailing space.
    const bill = OrderBill.fromJson({ item_total: 400, delivery_fee: 0, handling_fee: 9, coupon_discount: 50, grand_total: 359 });
    expect(billLines(bill).map((l) => [l.label, l.value, l.saving === true])).toEqual([
      ['Item total', '₹400', false],
      ['Delivery fee', 'FREE', false],
      ['Handling & packaging', '₹9', false],
      ['Coupon ', '−₹50', true],
      ['Total', '₹359', false],
    ]);
    // The complementary case: a fee of 25 still gives a delivery row, and a coupon code without a
    // discount gives no coupon row. Item total and Total appear although their amounts are not
    // given.
    const every = OrderBill.fromJson({ credit_surcharge: 8, delivery_fee: 25, special_delivery_charge: 49, support_discount: 20, coupon_code: 'SAVE' });
    expect(billLines(every).map((l) => l.label)).toEqual([
      'Item total',
      'Credit pricing',
      'Delivery fee',
      'Special delivery',
      'Support credit',
      'Total',
    ]);
  });

  it('labels payments and joins the address parts that are there', () => {
    const o = order({
      payments: [{ method: 'wallet', amount: 50 }, { method: 'online', amount: 309, status: 'paid' }],
      address: { label: 'Home', line1: 'Flat 302', line2: '', landmark: null, city: 'Bengaluru', pincode: '560038', state: 'Karnataka' },
    });
    // The wallet payment has no status, so nothing follows its separator.
    expect(o.payments.map(paymentLabel)).toEqual(['WALLET · ', 'ONLINE · paid']);
    // The empty line2 and the null landmark vanish without stray commas. State and label are given
    // but do not belong to this text.
    expect(addressText(o.address!)).toBe('Flat 302, Bengaluru, 560038');
  });
});
