/*
 * Checks how the cart record reads and writes JSON and how its look-ups search the result. One
 * fixture, itself built through `Cart.fromJson`, serves the variant look-ups; the other cases read
 * small maps of their own, so each rule is seen alone. Everything runs in memory, without a store,
 * controller or repository.
 */
import { Cart } from './cart';

/**
 * A null variant makes a service line: it carries `vendor_service_id` and no `variant_id` key, so
 * its `variantId` reads as absent.
 */
const line = (id: number, variantId: number | null, quantity: number) => ({
  id,
  name: `Line ${id}`,
  quantity,
  ...(variantId === null ? { kind: 'service', vendor_service_id: 9 } : { variant_id: variantId }),
});
const store = (id: number, items: object[]) => ({ type: 'store', id, name: `Store ${id}`, items });

// Variant 7 stands in two groups (lines 1 and 3), variant 8 only among the
// unavailable lines, and one group holds a service line without a variant.
const fixture = Cart.fromJson({
  count: 6,
  stores: [store(1, [line(1, 7, 2), line(2, 5, 1)]), store(2, [line(3, 7, 3)]), store(3, [line(4, null, 1)])],
  unavailable: [line(5, 8, 4)],
});

describe('Cart look-ups', () => {
  it.each([
    ['first group wins for a variant in two groups', 7, 1, 5],
    ['a variant in one group', 5, 2, 1],
    ['only among the unavailable lines', 8, undefined, 0],
    ['not in the cart', 99, undefined, 0],
  ])('%s', (_name, variantId, lineId, quantity) => {
    expect(Cart.lineForVariant(fixture, variantId)?.id).toBe(lineId);
    expect(Cart.quantityOfVariant(fixture, variantId)).toBe(quantity);
  });

  // The last row has a count of 2 and no lines at all, so the count alone is enough to make a cart
  // non-empty.
  it.each([
    ['no items, no unavailable lines', { count: 0 }, true],
    ['only unavailable lines', { count: 0, unavailable: [line(5, 8, 1)] }, false],
    ['items', { count: 2 }, false],
  ])('isEmpty: %s', (_name, json, empty) => {
    expect(Cart.isEmpty(Cart.fromJson(json))).toBe(empty);
  });
});

describe('Cart JSON', () => {
  it('reads an empty map as the empty cart and writes its defaults but no absent optionals', () => {
    const empty = Cart.fromJson({});
    expect(empty).toMatchObject({ count: 0, stores: [], unavailable: [], toPay: 0, freeDelivery: false, serviceable: true });
    expect(Cart.equals(empty, Cart.empty)).toBe(true);
    const json = Cart.toJson(empty);
    for (const key of ['free_delivery_above', 'add_for_free_delivery', 'special_delivery', 'coupon', 'coupon_error']) {
      expect(json).not.toHaveProperty(key);
    }
    expect(json).toMatchObject({ free_delivery: false, handling_fee: 0, saved: 0, serviceable: true });
  });

  it('takes the defaults of groups and lines and truncates whole numbers', () => {
    const cart = Cart.fromJson({ count: 3.9, stores: [store(1, [{ id: 1, name: 'Milk', quantity: 2.0 }, { id: 2, name: 'Eggs' }])] });
    expect(cart.count).toBe(3);
    expect(cart.stores[0].kind).toBe('product');
    expect(cart.stores[0].items.map((l) => [l.quantity, l.maxQuantity])).toEqual([
      [2, 20],
      [1, 20],
    ]);
  });

  // A missing required field is not patched over, even deep inside a nested line, and the text '3'
  // is not converted to a number.
  it.each([
    ['a group without a name', { stores: [{ type: 'store', id: 1 }] }],
    ['a line without an id', { stores: [store(1, [{ name: 'Milk' }])] }],
    ['a coupon without a code', { coupon: { discount: 10 } }],
    ['a count given as text', { count: '3' }],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => Cart.fromJson(json)).toThrow(TypeError);
  });
});
