/*
 * Runs applyCouponCode through a table of cases against fake writes, with no cart or network
 * behind them. Each case checks both the outcome the sheet acts on and the one request that led to
 * it.
 */
import { ApiException, GENERIC_MESSAGE } from '@/service-core/api';

import { Cart } from '../../domain/cart';
import { applyCouponCode } from './apply-coupon';

/**
 * The other kind of refusal: the request succeeds and only the cart carries the reason.
 */
const refusedCart = Cart.fromJson({ count: 1, coupon_error: 'Add ₹149 more to use WELCOME50.' });

/**
 * By default the write succeeds and leaves an empty cart, which holds no refusal.
 */
function writes({ after = Cart.empty, failure }: { after?: Cart; failure?: unknown } = {}) {
  const sent: string[] = [];
  const answer = async () => {
    if (failure !== undefined) throw failure;
  };
  return {
    sent,
    // The call is logged before the answer is made, so a failing write still shows up in the sent
    // list.
    applyCoupon: (code: string) => (sent.push(`apply ${code}`), answer()),
    removeCoupon: () => (sent.push('remove'), answer()),
    currentCart: () => after,
  };
}

// Columns: name, code, code applied at opening, fake's setup, expected write, expected outcome.
it.each([
  ['an accepted code closes', 'SAVE10', undefined, {}, 'apply SAVE10', { close: true }],
  ['a code refused in the cart stays open with the reason', 'WELCOME50', undefined, { after: refusedCart }, 'apply WELCOME50', { close: false, error: 'Add ₹149 more to use WELCOME50.' }],
  ['the applied code removes, and closes whatever the cart says', 'FREEDEL', 'FREEDEL', { after: refusedCart }, 'remove', { close: true }],
  [
    'a refused request shows its message for the code',
    'NOPE',
    undefined,
    { failure: new ApiException('VALIDATION_ERROR', 'The given data was invalid.', 422, { code: ['This coupon code is not valid.'] }) },
    'apply NOPE',
    { close: false, error: 'This coupon code is not valid.' },
  ],
  ['a failed request without one shows its message', 'X', undefined, { failure: new ApiException('OFFLINE', 'No connection.') }, 'apply X', { close: false, error: 'No connection.' }],
  ['an unreadable answer shows the generic text', 'X', undefined, { failure: new TypeError('Cart.count') }, 'apply X', { close: false, error: GENERIC_MESSAGE }],
])('%s', async (_name, code, applied, setup, sent, outcome) => {
  const w = writes(setup);
  await expect(applyCouponCode(code, applied, w)).resolves.toEqual(outcome);
  // Comparing the whole list also proves that a removal doesn't apply the code as well.
  expect(w.sent).toEqual([sent]);
});
