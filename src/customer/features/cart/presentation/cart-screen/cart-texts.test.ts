/*
 * Checks the cart's display texts against tables of input and expected wording. The inputs go
 * through the domain's fromJson functions, so the parsing defaults are tested along with the
 * wording.
 */
import { Cart, CartLine, CartStore, SpecialDelivery } from '../../domain/cart';
import { cartSubtitle, lineDetail, specialDeliveryLabel, storeBadge } from './cart-texts';

it.each([
  [1, 1, '1 item from 1 store'],
  [2, 1, '2 items from 1 store'],
  [5, 3, '5 items from 3 stores'],
  [1, 0, '1 item from 0 stores'],
])('count %i from %i stores reads "%s"', (count, stores, text) => {
  // Each noun takes its own plural, so "1 item from 0 stores" mixes both forms.
  expect(cartSubtitle(Cart.fromJson({ count, stores_count: stores }))).toBe(text);
});

it.each([
  ['a date', { charge: 49, date: '2026-12-25' }, 'Special delivery charge (25 Dec)'],
  ['a date and time', { charge: 49, date: '2027-01-05T10:00:00' }, 'Special delivery charge (5 Jan)'],
  ['no date', { charge: 49 }, 'Special delivery charge'],
  ['a date that does not read', { charge: 49, date: 'Christmas' }, 'Special delivery charge'],
])('the special-delivery label with %s', (_name, json, label) => {
  // The year is cut from the formatted date, and a date that can't be parsed gives the same label
  // as none.
  expect(specialDeliveryLabel(SpecialDelivery.fromJson(json))).toBe(label);
});

it.each([
  ['a product', { kind: 'product', size: '1 kg', unit_price: 89.5 }, '1 kg · ₹89.50'],
  ['a product without a size', { unit_price: 27 }, ' · ₹27'],
  ['a service with a visit time', { kind: 'service', scheduled_for: '2026-12-16T09:00:00.000' }, 'Visit · 16 Dec, 9:00 AM'],
  ['a service without one', { kind: 'service', scheduled_for: 'soon' }, 'Home visit'],
])('the detail line of %s', (_name, json, detail) => {
  // With no kind given, a line reads as a product; its missing size leaves the separator in front.
  expect(lineDetail(CartLine.fromJson({ id: 1, name: 'Thing', ...json }))).toBe(detail);
});

it.each([
  [{ initials: 'FB', name: 'Fresh Basket' }, 'FB'],
  [{ name: 'Oven Fresh' }, 'O'],
  [{ name: '' }, '•'],
])('the store badge of %j is "%s"', (json, badge) => {
  // Initials win, then the name's first character, then the bullet for an empty name.
  expect(storeBadge(CartStore.fromJson({ type: 'grocery', id: 1, ...json }))).toBe(badge);
});
