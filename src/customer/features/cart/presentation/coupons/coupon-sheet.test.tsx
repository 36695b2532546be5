/*
 * Drives the coupon card and its sheet together, from a tap to the request and back to the screen.
 * The harness's manual repository holds each cart call until the test answers or fails it, so the
 * busy state in between can be checked. The tests start from a first cart answer, since the card
 * is not drawn before it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiException } from '@/service-core/api';

import { cartHarness, offer, renderWithApp, settle } from '../cart-test-kit';
import { CouponCard } from './coupon-card';
import { useCart } from '../cart-hooks';
import type { CartFeature } from '../../domain/create-cart';

/**
 * Feeds the card from the live cart, so that an answer to a coupon write changes the card behind
 * the sheet too.
 */
function CardOnCart({ feature }: { feature: CartFeature }) {
  const cart = useCart(feature).cart;
  return cart ? <CouponCard feature={feature} cart={cart} /> : null;
}

const cart = { count: 2, item_total: 120 };
const withCoupon = { ...cart, coupon: { code: 'FREEDEL', discount: 25, free_delivery: true } };

/**
 * The order matters: the offers are set before rendering because the card fetches them as it
 * mounts, and the card can be pressed only after the cart's answer has landed.
 */
async function openSheet(json: Record<string, unknown> = cart) {
  const t = cartHarness();
  t.repo.offers = [
    offer('WELCOME50', { applicable: false, message: 'Add ₹79 more to unlock this offer.' }),
    offer('FREEDEL', { note: 'On orders of ₹99 or more' }),
  ];
  renderWithApp(<CardOnCart feature={t.feature} />);
  await t.answer(json);
  fireEvent.press(screen.getByTestId('coupon-card'));
  // Gives the offers and the query notifications time to reach the sheet.
  await act(settle);
  return t;
}

const field = () => screen.getByTestId('coupon-code');
const sheetShown = () => screen.queryByTestId('k-sheet') !== null;
/** The sheet slides away before it is gone. */
const sheetGone = () => waitFor(() => expect(sheetShown()).toBe(false));

it('counts the applicable offers on the card before the sheet opens, and fetches them once', async () => {
  const t = await openSheet();
  // One of the two offers is applicable; the locked WELCOME50 isn't counted.
  expect(screen.getByText('1 offer available')).toBeTruthy();
  expect(screen.getByText('Add ₹79 more to unlock this offer.')).toBeTruthy();
  // A locked offer can't be pressed; the applicable one can.
  expect(screen.getByLabelText('Apply WELCOME50')).toBeDisabled();
  expect(screen.getByLabelText('Apply FREEDEL')).toBeEnabled();
  // Card and sheet both watch the offers, yet one fetch serves them both.
  expect(t.repo.couponsCalls).toBe(1);
});

it('sends nothing for a blank code, and a typed code trimmed and upper-cased', async () => {
  const t = await openSheet();
  fireEvent.changeText(field(), '   ');
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  fireEvent(field(), 'submitEditing');
  // Neither the button nor the keyboard's submit may send a blank code.
  expect(t.repo.writes()).toEqual([]);

  fireEvent.changeText(field(), ' freedel ');
  fireEvent(field(), 'submitEditing');
  expect(t.repo.writes()).toEqual(['applyCoupon(FREEDEL)']);
  await t.answer(withCoupon);
  await sheetGone();
  // These words are on the card, redrawn from the answered cart once the sheet is gone.
  expect(screen.getByText('FREEDEL applied')).toBeTruthy();
  expect(screen.getByText('Free delivery on this order')).toBeTruthy();
});

it('keeps the sheet open with the reason when the cart refuses the code', async () => {
  const t = await openSheet();
  fireEvent.press(screen.getByLabelText('Apply FREEDEL'));
  // The busy row spins; while a code is busy no other offer can be pressed.
  expect(screen.queryByLabelText('Apply FREEDEL')).toBeNull();
  // The request succeeds here; the refusal is only in the cart it returns.
  await t.answer({ ...cart, coupon_error: 'Add ₹79 more to use WELCOME50.' });
  expect(sheetShown()).toBe(true);
  // Under the field, and on the card behind the sheet.
  expect(screen.getAllByText('Add ₹79 more to use WELCOME50.')).toHaveLength(2);
  // The label is back and the row can be pressed, so the busy code was cleared after the refusal.
  expect(screen.getByLabelText('Apply FREEDEL')).toBeEnabled();
});

it('shows the service’s message for the code when the request is refused', async () => {
  const t = await openSheet();
  fireEvent.changeText(field(), 'nope');
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  // The message for the field "code" must win over the general "The given data was invalid."
  await t.fail(new ApiException('VALIDATION_ERROR', 'The given data was invalid.', 422, { code: ['This coupon code is not valid.'] }));
  expect(sheetShown()).toBe(true);
  expect(screen.getByText('This coupon code is not valid.')).toBeTruthy();
});

it('removes the coupon applied at opening, by its row or by typing its code', async () => {
  for (const how of ['row', 'typed'] as const) {
    const t = await openSheet(withCoupon);
    const row = within(screen.getByTestId('offer-FREEDEL'));
    if (how === 'row') fireEvent.press(row.getByRole('button', { name: 'Remove FREEDEL' }));
    else {
      // Typed in lower case on purpose: it becomes FREEDEL before it is compared with the applied
      // code, so it removes instead of applying.
      fireEvent.changeText(field(), 'freedel');
      fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    }
    expect(t.repo.writes()).toEqual(['removeCoupon()']);
    if (how === 'row') {
      // The busy row's label must follow what is being done, since the same row can apply or
      // remove.
      expect(row.getByLabelText('Removing FREEDEL')).toBeTruthy();
      expect(row.queryByLabelText('Applying FREEDEL')).toBeNull();
    }
    // After a removal the cart's refusal is not read, so this text must not keep the sheet open.
    await t.answer({ ...cart, coupon_error: 'ignored after a removal' });
    await sheetGone();
    // The loop renders twice in one test; without this the second pass would find two cards.
    screen.unmount();
  }
});

it('holds Apply back only while the typed code is the busy one', async () => {
  const t = await openSheet();
  fireEvent.changeText(field(), 'SAVE10');
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  // Busy now: the button spins and ignores the tap.
  fireEvent.press(screen.getByLabelText('Apply'));
  // Still one write: the second tap repeated the busy code.
  expect(t.repo.writes()).toEqual(['applyCoupon(SAVE10)']);
  // The field no longer holds the busy code, so Apply stops spinning and the new code goes out
  // although SAVE10 is unanswered.
  fireEvent.changeText(field(), 'WELCOME50');
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  expect(t.repo.writes()).toEqual(['applyCoupon(SAVE10)', 'applyCoupon(WELCOME50)']);
});

it('shows a failed listing inside the sheet with a retry, and "No offers right now." for an empty one', async () => {
  const t = cartHarness();
  // Must be set before rendering, as the card's mount starts the listing.
  t.repo.offersError = new ApiException('SERVER_ERROR', 'Down for a moment.', 503);
  renderWithApp(<CardOnCart feature={t.feature} />);
  await t.answer(cart);
  // A failed listing leaves the offers unknown, which must not read as "0 offers available".
  expect(screen.getByText('See offers for this order')).toBeTruthy();
  fireEvent.press(screen.getByTestId('coupon-card'));
  await act(settle);
  expect(screen.getByText('Down for a moment.')).toBeTruthy();

  // The retry now succeeds with the repository's own list, which this test never filled.
  t.repo.offersError = undefined;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await act(settle);
  expect(screen.getByText('No offers right now.')).toBeTruthy();
  // The card behind the sheet shares the retried listing, and a known empty list does count as 0.
  expect(screen.getByText('0 offers available')).toBeTruthy();
});
