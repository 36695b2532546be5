/*
 * Drives the cart page through the real cart feature on top of a test repository, from service
 * JSON to the drawn text and the recorded writes. A test usually opens the view with one answered
 * cart, presses a control, then settles the pending request with answer or fail and checks the
 * screen. Navigation and toasts are replaced by mocks, so they can be checked by their arguments.
 * The groups cover the list, line changes, loading and errors, and the wishlist link.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { kToast } from '@/design-system';
import { ApiException } from '@/service-core/api';

import { CartDepsContext } from '../../cart-deps';
import { cartHarness, renderWithApp } from '../cart-test-kit';
import { CartScreen } from './cart-screen';
import { CartScreenView } from './cart-screen-view';

/**
 * The "mock" prefix is required: Jest hoists jest.mock calls above the other code and accepts
 * outside variables in their factories only under such names.
 */
const mockNav = { go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true), pushForResult: jest.fn() };
// The other exports stay real, and mockNav is read only when useNav is called, after it has been
// set up.
jest.mock('@/customer/core/routing', () => ({ ...jest.requireActual('@/customer/core/routing'), useNav: () => mockNav }));
jest.mock('@/design-system', () => ({ ...jest.requireActual('@/design-system'), kToast: jest.fn() }));

/**
 * A line as the service sends it. The variant id differs from the line id (41 has 1041), so mixing
 * up the two would show; extra is spread last and overrides the defaults.
 */
const line = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Item ${id}`,
  product_id: id,
  variant_id: 1000 + id,
  size: '1 kg',
  quantity: 1,
  unit_price: 50,
  line_total: 50,
  max_quantity: 5,
  ...extra,
});

const store = (items: object[]) => ({ type: 'grocery', id: 1, name: 'Fresh Basket', initials: 'FB', eta_label: 'Delivery in 12 mins', items });

const fullCart = {
  count: 6,
  stores_count: 1,
  stores: [store([line(41), line(42, { quantity: 5, line_total: 250 })])],
  item_total: 300,
  mrp_total: 350,
  delivery_fee: 0,
  delivery_fee_before: 25,
  handling_fee: 5,
  special_delivery: { charge: 49, date: '2026-12-25' },
  coupon: { code: 'WELCOME50', discount: 50 },
  to_pay: 309,
  saved: 125,
};

/**
 * Awaiting the answer means a test starts with the cart already drawn and no request pending.
 */
async function openWith(json: Record<string, unknown>) {
  const t = cartHarness();
  renderWithApp(<CartScreenView feature={t.feature} wishlistCount={undefined} />);
  await t.answer(json);
  return t;
}

/**
 * Both lines have controls with the same labels, so queries must be scoped to one row.
 */
const row = (id: number) => within(screen.getByTestId(`cart-line-${id}`));

// Clears the recorded calls but keeps the implementations, so canPop goes on returning true.
beforeEach(() => jest.clearAllMocks());

describe('the list', () => {
  it('shows the lines, the service’s bill and an enabled checkout', async () => {
    await openWith(fullCart);
    expect(screen.getByText('6 items from 1 store')).toBeTruthy();
    const bill = within(screen.getByTestId('bill'));
    expect(bill.getByText('₹350')).toBeTruthy(); // the MRP, struck through
    expect(bill.getByText('₹25')).toBeTruthy(); // the fee before the waiver
    expect(bill.getByText('FREE')).toBeTruthy();
    expect(bill.getByText('Special delivery charge (25 Dec)')).toBeTruthy();
    expect(bill.getByText('Coupon WELCOME50')).toBeTruthy();
    expect(bill.getByText('−₹50')).toBeTruthy();
    expect(bill.getByText('₹309')).toBeTruthy();
    expect(screen.getByText('You save ₹125 on this order')).toBeTruthy();
    // Without a title or message the banner says it in its own words.
    expect(screen.getByText('Special Delivery Charges Applied')).toBeTruthy();
    expect(screen.getByText('₹49 extra on deliveries for this date.')).toBeTruthy();

    expect(screen.getByLabelText('Checkout ›')).toBeEnabled();
    fireEvent.press(screen.getByLabelText('Checkout ›'));
    expect(mockNav.push).toHaveBeenCalledWith('/checkout');
  });

  it.each([
    ['outside the delivery area', { ...fullCart, serviceable: false }, true],
    ['with nothing but unavailable lines', { count: 0, unavailable: [line(51)] }, false],
  ])('holds checkout back %s', async (_name, json, footer) => {
    // The third column tells whether the footer is expected: a place out of reach keeps it with a
    // disabled button, a count of 0 removes it.
    await openWith(json);
    expect(screen.queryByTestId('cart-footer') !== null).toBe(footer);
    if (footer) expect(screen.getByLabelText('Checkout ›')).toBeDisabled();
    if (!footer) {
      // The pattern matches both singular and plural, so no form of the header's summary may
      // appear.
      expect(screen.queryByText(/items? from/)).toBeNull();
      expect(screen.getByText('Unavailable at your location')).toBeTruthy();
      expect(screen.getByTestId('bill')).toBeTruthy();
    } else {
      expect(screen.getByText('Outside our delivery area')).toBeTruthy();
    }
  });

  it('shows the fee and never FREE when delivery costs something, and no coupon row for a zero discount', async () => {
    // A fee of 25 takes the branch without FREE, while the zero charge and the zero discount each
    // remove their row even though the objects are present.
    await openWith({ ...fullCart, delivery_fee: 25, special_delivery: { charge: 0 }, coupon: { code: 'X', discount: 0 } });
    const bill = within(screen.getByTestId('bill'));
    expect(bill.queryByText('FREE')).toBeNull();
    expect(bill.queryByText(/Special delivery/)).toBeNull();
    expect(bill.queryByText(/Coupon/)).toBeNull();
    expect(screen.queryByText('Special Delivery Charges Applied')).toBeNull();
  });

  it('draws a long cart’s first lines at once and then every line of every store, in order, before the bill', async () => {
    // Twenty lines exceed the first frame's 8: the first store's 5 and 3 of the second are drawn,
    // then 14 in all, then 20.
    const lines = Array.from({ length: 20 }, (_, i) => line(100 + i));
    await openWith({
      ...fullCart,
      count: 20,
      stores_count: 2,
      stores: [store(lines.slice(0, 5)), { ...store(lines.slice(5)), id: 2, name: 'Daily Needs' }],
    });
    expect(screen.getByTestId('cart-line-100')).toBeTruthy();
    // The bill appears only after the last line is drawn, so waiting for it also waits for all the
    // rows.
    expect(await screen.findByTestId('bill')).toBeTruthy();
    // Matches come back in tree order, so comparing the whole list checks order and completeness
    // together.
    const drawn = screen.getAllByTestId(/^cart-line-/).map((el) => el.props.testID);
    expect(drawn).toEqual(lines.map((l) => `cart-line-${l.id}`));
  });

  it('shows the empty state for a cart without lines', async () => {
    await openWith({});
    fireEvent.press(screen.getByRole('button', { name: 'Start shopping' }));
    expect(mockNav.go).toHaveBeenCalledWith('/home');
    expect(screen.queryByTestId('cart-footer')).toBeNull();
  });
});

describe('changing a line', () => {
  it('sends one request for two quick taps, holding the stepper until the answer', async () => {
    const t = await openWith(fullCart);
    // The second press falls while the line is held and is dropped; it neither sends another
    // request nor queues one.
    fireEvent.press(row(41).getByLabelText('Add one'));
    fireEvent.press(row(41).getByLabelText('Add one'));
    expect(t.repo.writes()).toEqual(['update(41,2)']);
    // The old quantity stays until the service answers.
    expect(row(41).getByText('1')).toBeTruthy();
    await t.answer({ ...fullCart, stores: [store([line(41, { quantity: 2 }), line(42, { quantity: 5 })])] });
    expect(row(41).getByText('2')).toBeTruthy();
    // The answer frees the stepper, and the next press counts from the new quantity, so it asks
    // for 3.
    fireEvent.press(row(41).getByLabelText('Add one'));
    expect(t.repo.writes()).toEqual(['update(41,2)', 'update(41,3)']);
  });

  it('refuses "+" at the maximum on the device and removes the line with "−" at 1', async () => {
    const t = await openWith(fullCart);
    fireEvent.press(row(42).getByLabelText('Add one'));
    expect(kToast).toHaveBeenCalledWith('Only 5 available right now.');
    expect(t.repo.writes()).toEqual([]);

    // From 1 the row asks for 0, which reaches the repository as a removal instead of an update.
    fireEvent.press(row(41).getByLabelText('Remove one'));
    expect(t.repo.writes()).toEqual(['remove(41)']);
  });

  it('shows a failure as an error toast and frees the line', async () => {
    const t = await openWith(fullCart);
    fireEvent.press(row(41).getByLabelText('Add one'));
    // The exception's own message becomes the toast text.
    await t.fail(new ApiException('VALIDATION_ERROR', 'Only 1 available right now.', 422));
    expect(kToast).toHaveBeenCalledWith('Only 1 available right now.', { error: true });
    expect(row(41).getByText('1')).toBeTruthy();
    // A second recorded write shows that the failure released the line.
    fireEvent.press(row(41).getByLabelText('Add one'));
    expect(t.repo.writes()).toHaveLength(2);
  });

  it('"Remove all" removes the unavailable lines one after another, going on after a failure', async () => {
    const unavailable = [line(51), line(52), line(53)];
    const t = await openWith({ ...fullCart, unavailable });
    fireEvent.press(screen.getByRole('button', { name: 'Remove all' }));
    // An empty act lets pending promises run, so the first removal has been recorded before the
    // check.
    await act(async () => undefined);
    expect(t.repo.writes()).toEqual(['remove(51)']);
    // The next removal starts only once the previous one has settled, whether it succeeded or not.
    await t.fail(new ApiException('SERVER_ERROR', 'Down for a moment.', 503));
    expect(t.repo.writes()).toEqual(['remove(51)', 'remove(52)']);
    await t.answer({ ...fullCart, unavailable: [line(51), line(53)] });
    expect(t.repo.writes()).toEqual(['remove(51)', 'remove(52)', 'remove(53)']);
    expect(kToast).toHaveBeenCalledWith('Down for a moment.', { error: true });
  });
});

describe('loading', () => {
  it('shows the skeleton on a spot change, with header and footer from the last cart, but not on refresh', async () => {
    const t = await openWith(fullCart);
    // The refresh promise settles only with its answer, so it must not be awaited here; the test
    // would wait for itself.
    await act(() => {
      void t.feature.cartController.refresh();
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await t.answer(fullCart);

    // A new delivery spot puts the value back to loading while the old cart stays on hand, so the
    // list gives way to the skeleton but the summary and footer remain.
    t.moveSpot(2);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('6 items from 1 store')).toBeTruthy();
    expect(screen.getByTestId('cart-footer')).toBeTruthy();
  });

  it('ends a failed refresh in the error state, whose retry loads again', async () => {
    const t = await openWith(fullCart);
    await act(() => {
      void t.feature.cartController.refresh();
    });
    await t.fail(new ApiException('OFFLINE', 'No connection.'));
    expect(screen.getByText('You’re offline')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Three reads: the opening one, the failed refresh and the retry.
    expect(t.repo.calls.map((c) => c.op)).toEqual(['cart', 'cart', 'cart']);
  });
});

describe('the wishlist link', () => {
  it.each([
    ['not loaded, nor openable', undefined, false, 'Wishlist'],
    ['loaded empty', 0, true, 'Wishlist (0)'],
  ])('reads right when the wishlist is %s', async (_name, count, openable, text) => {
    // Renders CartScreen through its context instead of the bare view, which also covers how the
    // count and show reach the link.
    const t = cartHarness();
    const show = jest.fn(async () => undefined);
    renderWithApp(
      <CartDepsContext.Provider value={{ cart: t.feature, wishlist: { useCount: () => count, show: openable ? show : undefined } }}>
        <CartScreen />
      </CartDepsContext.Provider>,
    );
    await t.answer(fullCart);
    fireEvent.press(screen.getByText(text));
    // Without show the press has no handler, so the mock must stay untouched.
    expect(show).toHaveBeenCalledTimes(openable ? 1 : 0);
  });
});
