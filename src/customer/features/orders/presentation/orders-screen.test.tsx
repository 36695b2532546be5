/*
 * Mounts the orders screen over fake dependencies and checks which list requests it sends and
 * which cards, spinners and messages it draws. Where timing matters, the list fake holds each
 * request open, so a test answers by index and in the order it needs, such as a stale page after a
 * newer one. The other tests give a list that answers at once and call settle before looking.
 * Expected requests are written as type and page, so product:2 is the second page of products.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import { PaymentSucceeded, type PaymentOutcome } from '@/customer/core/payments';
import { ApiException, Paged } from '@/service-core/api';

import type { OrderSummary } from '../domain/order-summary';
import { OrdersScreen } from './orders-screen';
import { held, order, ordersHarness, pageOf, payload, settle, type OrdersFakes } from './orders-test-kit';

/**
 * The name starts with mock because Jest lifts jest.mock above the imports and lets its factory
 * refer only to outer variables named that way. useRouter reads the object when a component calls
 * it, by which time it is assigned.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), dismissAll: jest.fn(), canDismiss: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({}) }));

/**
 * The answer is what held returns with its type parameter fixed to a page of orders, so resolve
 * takes nothing else.
 */
type Call = { type?: string | null; page?: number; answer: ReturnType<typeof held<Paged<OrderSummary>>> };

/** Every list call waits for the test to answer it. */
function heldList() {
  const calls: Call[] = [];
  // Calls are stored in the order sent, so index 0 is the request made on opening.
  const list = jest.fn((options: { type?: string | null; page?: number } = {}) => {
    const answer = held<Paged<OrderSummary>>();
    calls.push({ ...options, answer });
    return answer.promise;
  });
  const sent = () => calls.map((c) => `${c.type}:${c.page}`);
  // An Error rejects request i and a page resolves it; settle then lets the screen draw the
  // result. The request must already have been sent, since calls[i] is undefined before that.
  const answer = async (i: number, page: Paged<OrderSummary> | Error) => {
    await act(async () => (page instanceof Error ? calls[i]!.answer.reject(page) : calls[i]!.answer.resolve(page)));
    await settle();
  };
  return { list, calls, sent, answer };
}

function open(fakes: OrdersFakes = {}) {
  const h = ordersHarness(fakes);
  render(h.ui(<OrdersScreen />));
  return h;
}

/**
 * The argument is the distance left under the viewport: 399 gives an offset of 757, and 2000 - 844
 * - 757 is 399 again, just inside the screen's 400 px limit.
 */
const scrollNearEnd = (below: number) =>
  fireEvent.scroll(screen.getByTestId('orders-list'), {
    nativeEvent: { contentOffset: { y: 2000 - 844 - below, x: 0 }, contentSize: { height: 2000, width: 390 }, layoutMeasurement: { height: 844, width: 390 } },
  });

/**
 * Calls the pull handler directly, without a gesture. It does not wait for the reload, so with a
 * held list the test must still answer the new request.
 */
const refresh = (testID = 'orders-list') =>
  act(async () => {
    screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });

/**
 * Ids in drawn order: order-12 loses its six-character prefix and becomes 12.
 */
const cards = () => screen.queryAllByTestId(/^order-\d+$/).map((c) => Number(c.props.testID.slice(6)));

// Clears the recorded calls but keeps implementations, so canGoBack still answers true.
beforeEach(() => jest.clearAllMocks());

describe('OrdersScreen', () => {
  it('shows the skeleton, asks for products page 1, then the cards', async () => {
    const l = heldList();
    open({ repository: { list: l.list } });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(l.sent()).toEqual(['product:1']);
    await l.answer(0, pageOf([1, 2]));
    expect(cards()).toEqual([1, 2]);
    expect(screen.getByRole('header', { name: 'My orders' })).toBeTruthy();
    expect(screen.getByLabelText('Products').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('keeps only the newest load when tabs change before answers arrive', async () => {
    const l = heldList();
    open({ repository: { list: l.list } });
    fireEvent.press(screen.getByLabelText('Services'));
    fireEvent.press(screen.getByLabelText('Products'));
    // The first and third requests are alike, so dropping the first answer shows that a load
    // counts by when it started, not by its tab.
    expect(l.sent()).toEqual(['product:1', 'service:1', 'product:1']);
    await l.answer(1, pageOf([20]));
    await l.answer(0, pageOf([10]));
    expect(cards()).toEqual([]);
    await l.answer(2, pageOf([11]));
    expect(cards()).toEqual([11]);
    fireEvent.press(screen.getByLabelText('Services'));
    // The Services answer came after its tab had been left and was not kept, so the tab starts
    // from the skeleton with a fourth request.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(l.sent()).toHaveLength(4);
  });

  it('asks for the next page once near the end, appends it, and never beyond the last', async () => {
    const l = heldList();
    open({ repository: { list: l.list } });
    await l.answer(0, pageOf([1, 2], 1, 3));
    scrollNearEnd(1000);
    expect(l.sent()).toEqual(['product:1']);
    // Both scrolls fall inside the limit while page 2 is pending, and only one request may go out.
    scrollNearEnd(399);
    scrollNearEnd(100);
    expect(l.sent()).toEqual(['product:1', 'product:2']);
    expect(screen.getByLabelText('Loading more orders')).toBeTruthy();
    await l.answer(1, pageOf([3, 4], 2, 3));
    expect(cards()).toEqual([1, 2, 3, 4]);
    expect(screen.queryByLabelText('Loading more orders')).toBeNull();
    scrollNearEnd(0);
    await l.answer(2, pageOf([5], 3, 3));
    // Page 3 of 3 has arrived, so this scroll must send nothing.
    scrollNearEnd(0);
    expect(l.sent()).toEqual(['product:1', 'product:2', 'product:3']);
    expect(cards()).toEqual([1, 2, 3, 4, 5]);
  });

  it('a pull replaces the pages; a next page that started before it is dropped and the spinner cleared', async () => {
    const l = heldList();
    open({ repository: { list: l.list } });
    await l.answer(0, pageOf([1, 2], 1, 3));
    scrollNearEnd(0);
    await refresh();
    expect(l.sent()).toEqual(['product:1', 'product:2', 'product:1']);
    await l.answer(2, pageOf([7, 8], 1, 3));
    // The old page 2 arrives last; if it were appended, cards 3 and 4 would follow 7 and 8.
    await l.answer(1, pageOf([3, 4], 2, 3));
    expect(cards()).toEqual([7, 8]);
    expect(screen.queryByLabelText('Loading more orders')).toBeNull();
    scrollNearEnd(0);
    // Page 2 is asked for again because the reload put the tab back at page 1.
    expect(l.calls[3]).toMatchObject({ page: 2 });
  });

  it('names the days against the day of each draw, not the day the list first showed', async () => {
    // Months count from 0, so this is 5 March, 23:50 local time. The order placed at 21:15 is the
    // same in both loads; moving the clock to 00:05 is what turns Today into Yesterday.
    let now = new Date(2026, 2, 5, 23, 50);
    const clock = { now: () => now };
    const placed = new Date(2026, 2, 5, 21, 15).toISOString();
    const list = jest.fn(async () => new Paged([order(1, { placed_at: placed })], 1, 1, 1, {}));
    open({ repository: { list }, clock });
    await settle();
    expect(screen.getByText(/^#KST000001 · Today, /)).toBeTruthy();
    now = new Date(2026, 2, 6, 0, 5);
    await refresh();
    await settle();
    expect(screen.getByText(/^#KST000001 · Yesterday, /)).toBeTruthy();
  });

  it('a failed reload keeps the orders; a failed first load offers to try again', async () => {
    const l = heldList();
    open({ repository: { list: l.list } });
    await l.answer(0, pageOf([1]));
    await refresh();
    await l.answer(1, new ApiException('SERVER_ERROR', 'Down for a moment.'));
    expect(cards()).toEqual([1]);
    // With orders on screen the error stays unseen; Services, opened next, has none to keep, so
    // its error is shown.
    expect(screen.queryByText('Down for a moment.')).toBeNull();

    fireEvent.press(screen.getByLabelText('Services'));
    await l.answer(2, new ApiException('OFFLINE', 'No connection.'));
    expect(screen.getByText('You’re offline')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Try again'));
    await l.answer(3, pageOf([]));
    expect(screen.getByText('No bookings yet')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Browse services'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/services');
  });

  it('the empty business tab follows the account type without a reload', async () => {
    let business = false;
    const listeners = new Set<() => void>();
    // Subscribes the calling component to the flag, so running the listeners redraws it without
    // any request.
    const useIsBusiness = () =>
      useSyncExternalStore(
        (l) => (listeners.add(l), () => listeners.delete(l)),
        () => business,
      );
    const showBusinessSheet = jest.fn(async () => {
      // The flag must change before the listeners run, because they read it again at once.
      business = true;
      listeners.forEach((l) => l());
    });
    const list = jest.fn(async () => pageOf([]));
    open({ repository: { list }, isBusiness: useIsBusiness, showBusinessSheet });
    await settle();
    expect(screen.getByText('No orders yet')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('B2B'));
    await settle();
    expect(screen.getByText('Business orders')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Switch to Business')));
    expect(screen.getByText('No business orders yet')).toBeTruthy();
    expect(screen.queryByLabelText('Switch to Business')).toBeNull();
    // One request for each tab opened and none for the switch of account.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('cancelling from the detail sheet closes it and reloads the list; a failed cancel leaves it open', async () => {
    const detail = order(5, { actions: { cancel: true, help: false }, bill: { item_total: 100, grand_total: 100 } });
    const list = jest.fn(async () => pageOf([5]));
    // Fails once and then succeeds, matching the two passes of the loop below.
    const cancel = jest
      .fn()
      .mockRejectedValueOnce(new ApiException('ORDER_NOT_CANCELLABLE', 'This order can no longer be cancelled.'))
      .mockResolvedValueOnce(order(5, { status: 'cancelled' }));
    open({ repository: { list, detail: async () => detail, cancel } });
    await settle();
    fireEvent.press(screen.getByLabelText('Order #KST000005, Placed'));
    await settle();
    expect(screen.getByLabelText('Order #KST000005')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.queryByLabelText('Get help')).toBeNull();

    // The failed first pass has to leave the sheet open, or the second would find no Cancel order
    // button to press.
    for (const expectOpen of [true, false]) {
      fireEvent.press(screen.getByLabelText('Cancel order'));
      await settle();
      fireEvent.press(screen.getByLabelText('Ordered by mistake'));
      await settle();
      // A string label must match in full, so the card, whose label goes on with the status, is
      // not mistaken for the sheet.
      expect(screen.queryByLabelText('Order #KST000005') !== null).toBe(expectOpen);
    }
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('a payment verified after its card went away still reloads the list; book again leaves for services', async () => {
    const due = order(9, { actions: { pay: true }, amount_due: 120 });
    const service = order(10, { type: 'service', actions: { reorder: true }, items_preview: [{ name: 'AC service' }] });
    const l = heldList();
    const outcome = held<PaymentOutcome>();
    const verifyPayment = jest.fn(async () => []);
    const reorder = jest.fn();
    open({
      repository: { list: l.list, reorder },
      payments: { retryPayment: async () => payload, verifyPayment },
      // The payment stays pending until the test resolves it, which leaves time to change tabs in
      // between.
      pay: () => outcome.promise,
    });
    await l.answer(0, new Paged([due, service], 1, 1, 2, {}));
    fireEvent.press(screen.getByLabelText('Book again'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/services');
    // Booking a service again leads to the services page and leaves the repository's reorder
    // alone.
    expect(reorder).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Pay ₹120'));
    await settle();
    fireEvent.press(screen.getByLabelText('Services'));
    await l.answer(1, pageOf([]));
    expect(cards()).toEqual([]);
    await act(async () => outcome.resolve(new PaymentSucceeded('order_G1', 'pay_1', 'sig')));
    await settle();
    expect(verifyPayment).toHaveBeenCalledWith('order_G1', 'pay_1', 'sig');
    // The reload is for the tab open now, service, though the paid card was under Products.
    expect(l.sent()).toEqual(['product:1', 'service:1', 'service:1']);
  });
});
