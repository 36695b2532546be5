/*
 * Checks the coupon wording as plain functions, without rendering: the card's texts for a cart and
 * its offers, the state of an offer row, and the clean-up of a typed code. Carts and offers are
 * read from JSON, so the cases also pass through the domain's own parsing.
 */
import { Cart, CouponOffer } from '../../domain/cart';
import { couponCardTexts, normalizedCode, offerRowState } from './coupon-texts';

/**
 * Builds one offer per flag with numbered codes: offers(true, false) gives an applicable C0 and a
 * locked C1.
 */
const offers = (...applicable: boolean[]) =>
  applicable.map((a, i) => CouponOffer.fromJson({ code: `C${i}`, title: 't', applicable: a }));

describe('the coupon card', () => {
  // Columns after the name: cart, offers, title, subtitle, tone, action. In the first row the
  // refusal takes the subtitle and tone, while the title and action still reflect the applied
  // SAVE10.
  it.each([
    ['a refusal, over an applied coupon', { coupon_error: 'Add ₹19 more.', coupon: { code: 'SAVE10', discount: 30 } }, offers(true), 'SAVE10 applied', 'Add ₹19 more.', 'danger', 'Change'],
    ['no coupon, offers not known', {}, undefined, 'Apply coupon', 'See offers for this order', 'secondary', 'View'],
    ['no coupon, one applicable offer', {}, offers(true, false), 'Apply coupon', '1 offer available', 'secondary', 'View'],
    ['no coupon, none applicable', {}, offers(false), 'Apply coupon', '0 offers available', 'secondary', 'View'],
    ['a coupon with a discount', { coupon: { code: 'WELCOME50', discount: 50 } }, [], 'WELCOME50 applied', '₹50 saved on this order', 'success', 'Change'],
    ['a free-delivery coupon', { coupon: { code: 'FREEDEL', discount: 25, free_delivery: true } }, [], 'FREEDEL applied', 'Free delivery on this order', 'success', 'Change'],
  ])('%s', (_name, json, list, title, subtitle, tone, action) => {
    expect(couponCardTexts(Cart.fromJson(json), list)).toEqual({ title, subtitle, tone, action });
  });
});

describe('an offer row', () => {
  // The applied offer counts as enabled even when not applicable, since it must stay removable.
  // Its message is then not shown, and having no note it gets an empty detail.
  it.each([
    ['applicable', { applicable: true, note: 'On ₹199+', message: 'm' }, undefined, { word: 'APPLY', enabled: true, detail: 'On ₹199+', actionLabel: 'Apply C' }],
    ['applied though not applicable', { applicable: false, message: 'Add more' }, 'C', { word: 'REMOVE', enabled: true, detail: '', actionLabel: 'Remove C' }],
    ['locked, with a message', { applicable: false, note: 'n', message: 'Add ₹20 more' }, 'OTHER', { word: 'LOCKED', enabled: false, detail: 'Add ₹20 more' }],
    ['locked, with only a note', { applicable: false, note: 'n' }, undefined, { word: 'LOCKED', enabled: false, detail: 'n' }],
    ['without note or message', { applicable: true }, undefined, { word: 'APPLY', detail: undefined }],
  ])('%s', (_name, json, applied, expected) => {
    // Matches only the fields a row lists, so the locked rows leave the action label unchecked.
    expect(offerRowState(CouponOffer.fromJson({ code: 'C', title: 't', ...json }), applied)).toMatchObject(expected);
  });
});

// Blank input must give undefined, not an empty string, because the sheet takes undefined as
// nothing to send.
it.each([
  ['  welcome50 ', 'WELCOME50'],
  ['   ', undefined],
  ['', undefined],
])('the typed code "%s" is sent as %s', (typed, sent) => {
  expect(normalizedCode(typed)).toBe(sent);
});
