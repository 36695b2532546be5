/*
 * Pins the JSON contract of an order: the required keys, the defaults, the inputs that fail and
 * the order of written keys. Several cases follow the return flag, which is "return" in JSON and
 * "ret" in code. The last test sends a full order through reading, writing and reading again.
 */
import { OrderActions, OrderSummary } from './order-summary';

/**
 * The id has a fraction on purpose: reading must cut 12.9 to 12.
 */
const required = { id: 12.9, order_no: 'K-1001', status: 'placed', status_label: 'Placed' };

describe('OrderSummary', () => {
  it('reads an order of only its four required keys with every default', () => {
    const order = OrderSummary.fromJson(required);
    expect(order).toMatchObject({
      id: 12,
      type: 'product',
      itemsCount: 0,
      grandTotal: 0,
      amountPaid: 0,
      amountDue: 0,
      items: [],
      itemsPreview: [],
      payments: [],
      actions: { track: false, cancel: false, pay: false, invoice: false, ret: false, reorder: false, help: true },
    });
    // Absent parts are undefined, not empty records, so callers can tell "no bill" from a bill of
    // zeros.
    expect(order.store).toBeUndefined();
    expect(order.bill).toBeUndefined();
    expect(order.address).toBeUndefined();
    // toBe checks identity: the default is the shared object itself, not a copy, so changing one
    // order's default actions would change them for others.
    expect(order.actions).toBe(OrderActions.none);
  });

  // Deletes from a copy, because the other tests share "required".
  it.each(['id', 'order_no', 'status', 'status_label'])('cannot be read without %s', (key) => {
    const json: Record<string, unknown> = { ...required };
    delete json[key];
    expect(() => OrderSummary.fromJson(json)).toThrow(TypeError);
  });

  // Values of the wrong type fail instead of being converted. The empty store shows that
  // "optional" covers a missing store, not one without its own required keys.
  it.each([
    ['a total sent as text', { grand_total: '499' }],
    ['a flag sent as a number', { actions: { pay: 1 } }],
    ['an items list holding a non-object', { items: [1] }],
    ['a store that is not an object', { store: 'Fresh Basket' }],
    ['an empty store', { store: {} }],
  ])('fails the read for %s', (_name, extra) => {
    expect(() => OrderSummary.fromJson({ ...required, ...extra })).toThrow(TypeError);
  });

  // A "ret" from the service is overwritten by the missing "return" and ends as false. Null
  // actions read like an empty object, so help stays true. Only the flags named in a row are
  // compared.
  it.each([
    ['{"return": true}', { return: true }, { ret: true, help: true }],
    ['{"ret": true}, which never counts', { ret: true }, { ret: false }],
    ['{}', {}, { ret: false, help: true, pay: false }],
    ['null', null, { ret: false, help: true }],
    ['{"help": false}', { help: false }, { help: false }],
  ])('reads the actions %s', (_name, actions, expected) => {
    expect(OrderSummary.fromJson({ ...required, actions }).actions).toMatchObject(expected);
  });

  // A nested record applies its own rules: the id 3.7 becomes 3, and an item without a quantity
  // counts as 1.
  it('reads nested parts with their own defaults', () => {
    const order = OrderSummary.fromJson({
      ...required,
      grand_total: 499,
      items: [{ id: 3.7, name: 'Toned Milk' }],
      items_preview: [{ name: 'Toned Milk' }],
      store: { type: 'grocery', id: 101, name: 'Fresh Basket' },
    });
    expect(order.grandTotal).toBe(499);
    expect(order.items[0]).toMatchObject({ id: 3, quantity: 1, returnedQuantity: 0 });
    expect(order.itemsPreview[0].quantity).toBe(1);
    expect(order.store?.name).toBe('Fresh Basket');
  });

  // The input has no "type", yet it is written between "order_no" and "status", so the order comes
  // from the declaration and not from the input.
  it('writes in declaration order, lists and all seven actions always, the absent parts never', () => {
    const json = OrderSummary.toJson(OrderSummary.fromJson({ ...required, actions: { return: true } }));
    expect(Object.keys(json)).toEqual([
      'id', 'order_no', 'type', 'status', 'status_label', 'items_count', 'items_preview', 'grand_total',
      'amount_paid', 'amount_due', 'actions', 'items', 'payments',
    ]);
    // Compared as pairs because toEqual on objects ignores key order.
    expect(Object.entries(json.actions as object)).toEqual([
      ['track', false], ['cancel', false], ['pay', false], ['invoice', false], ['return', true], ['reorder', false], ['help', true],
    ]);
  });

  // Each action flag is the opposite of its default (help false, the rest true), so a flag lost on
  // the way would show up.
  it('reads back what it wrote as an equal order, every part included', () => {
    const full = {
      ...required,
      checkout_group: 'CG-1',
      type: 'service',
      store: { type: 'vendor', id: 201, name: 'Sparkle', rating: 4.5 },
      status_tone: 'live',
      placed_at: '2026-12-26T10:00:00+05:30',
      scheduled_for: '2026-12-27T09:00:00+05:30',
      delivery_slot: '9 AM – 11 AM',
      items_count: 2,
      items_preview: [{ name: 'AC Service', variant: '1 unit', quantity: 2, image: 'https://img/1.png' }],
      more_label: '+1 more',
      grand_total: 1198.5,
      amount_paid: 600,
      amount_due: 598.5,
      payment_status: 'partial',
      payment_method: 'partial',
      payment_label: 'Wallet + online',
      actions: { track: true, cancel: true, pay: true, invoice: true, return: true, reorder: true, help: false },
      items: [{ id: 1, name: 'AC Service', variant: '1 unit', quantity: 2, returned_quantity: 1, unit_price: 599, mrp: 699, line_total: 1198, variant_id: 77 }],
      bill: { item_total: 1198, credit_surcharge: 2, delivery_fee: 0, special_delivery_charge: 0, handling_fee: 5, coupon_code: 'SAVE10', coupon_discount: 6.5, support_discount: 0, grand_total: 1198.5 },
      address: { label: 'Home', line1: 'Flat 302', line2: '12th Main', landmark: 'Temple', city: 'Bengaluru', state: 'Karnataka', pincode: '560038', contact_name: 'Asha', contact_phone: '9876543210' },
      payments: [{ method: 'wallet', amount: 600, status: 'paid', paid_at: '2026-12-26T10:01:00+05:30' }],
      note: 'Ring twice',
      cancellation_reason: 'Other',
    };
    // The return flag is renamed in both directions here: read from "return", written as "return"
    // and read again.
    const order = OrderSummary.fromJson(full);
    const again = OrderSummary.fromJson(OrderSummary.toJson(order));
    expect(OrderSummary.equals(order, again)).toBe(true);
    expect(OrderSummary.hash(order)).toBe(OrderSummary.hash(again));
    expect(again.actions.ret).toBe(true);
    // Changing one nested flag must break equality, so orders compare by the content of their
    // parts.
    expect(OrderSummary.equals(order, OrderSummary.fromJson({ ...full, actions: { ...full.actions, return: false } }))).toBe(false);
    // The text uses field names such as orderNo, not JSON keys, and shows the id already cut to
    // 12.
    expect(OrderSummary.toText(order)).toMatch(/^OrderSummary\(id: 12, orderNo: K-1001, checkoutGroup: CG-1, /);
  });
});
