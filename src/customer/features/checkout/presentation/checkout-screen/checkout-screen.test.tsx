/*
 * Runs the real checkout screen against a fake repository and payment object, with navigation and
 * toasts mocked. One test walks from the first quote through the code sheet to the placed order;
 * the other holds back the second quote to check when the button becomes usable. Each step waits
 * for pending promises before it asserts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PaymentSucceeded } from '@/customer/core/payments';

import { CheckoutData, PlacedCheckout } from '../../domain/checkout-models';
import type { CheckoutRepository } from '../../domain/checkout-repository';
import { renderWithCheckout } from '../checkout-test-kit';
import { CheckoutScreen } from './checkout-screen';
import { OTP_TOO_SHORT } from './otp-sheet';

/**
 * The factories below are hoisted above this constant. That works because `mockNav` is read only
 * when `useNav` is called during a render, and Jest permits the outside name because it starts
 * with "mock".
 */
const mockNav = { go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true), pushForResult: jest.fn() };
jest.mock('@/customer/core/routing', () => ({ ...jest.requireActual('@/customer/core/routing'), useNav: () => mockNav }));
jest.mock('@/design-system', () => ({ ...jest.requireActual('@/design-system'), kToast: jest.fn() }));

/**
 * One timer turn lets queued promises finish, but their results can start further work, such as a
 * second load, so four turns run, each inside `act`.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

const quote = (otp: boolean) =>
  CheckoutData.fromJson({
    addresses: [{ id: 1, label: 'Home', line1: 'a', city: 'c', state: 's', pincode: '5', latitude: 1, longitude: 2, text: '12 MG Road' }],
    days: [{ date: 'd1', label: 'Today', slots: [{ code: 'now', label: 'Now' }] }],
    bill: { item_total: 600, to_pay: 600 },
    payment_methods: [{ code: 'cod', label: 'Cash on delivery', available: true, payable: 600 }],
    payable: 600,
    otp_required: otp,
  });

function repository(otp: boolean) {
  const places: unknown[] = [];
  const repo = {
    load: jest.fn(async () => quote(otp)),
    sendOtp: jest.fn(async () => undefined),
    place: jest.fn(async (_a: number, order: unknown) => {
      places.push(order);
      return PlacedCheckout.fromJson({ checkout_group: 'g', orders: [] });
    }),
    verifyPayment: jest.fn(),
    paymentFailed: jest.fn(),
    retryPayment: jest.fn(),
  } satisfies CheckoutRepository;
  return { repo, places };
}

const razorpay = { pay: jest.fn(async () => new PaymentSucceeded('', '', '')) } as never;

// Clears recorded calls only; implementations such as `canPop` returning true stay in place.
beforeEach(() => jest.clearAllMocks());

it('shows the quote with the chosen choices and places it with the code from the sheet', async () => {
  const { repo, places } = repository(true);
  renderWithCheckout(<CheckoutScreen />, { checkoutRepository: repo, razorpay });
  await settle();
  expect(screen.getByText('Items ₹600')).toBeTruthy();
  expect(screen.getByText('Today · Now')).toBeTruthy();
  expect(screen.getByLabelText('Cash on delivery. ')).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));

  fireEvent.press(screen.getByLabelText('Place order ›'));
  await settle();
  expect(repo.sendOtp).toHaveBeenCalledWith(1, 'cod');
  const field = screen.getByTestId('checkout-otp');
  // The letter doesn't count: "12a34" holds four digits, so nothing is placed and the message
  // appears.
  fireEvent.changeText(field, '12a34');
  fireEvent.press(screen.getByLabelText('Confirm order'));
  await settle();
  expect(places).toEqual([]);
  expect(screen.getByText(OTP_TOO_SHORT)).toBeTruthy();

  // Seven digits are cut to six, which is why the order below carries "123456".
  fireEvent.changeText(field, '1234567');
  fireEvent.press(screen.getByLabelText('Confirm order'));
  await settle();
  expect(places).toEqual([expect.objectContaining({ otp: '123456', paymentMethod: 'cod', slot: 'now', date: 'd1' })]);
  expect(mockNav.go).toHaveBeenCalledWith('/success', { extra: expect.anything() });
});

it('keeps the button disabled until the first quote is priced for its method', async () => {
  const { repo } = repository(false);
  let answer: (q: CheckoutData) => void = () => undefined;
  // The first load answers at once; the second stays pending until the test calls `answer`, which
  // holds the screen between the two quotes.
  repo.load.mockImplementationOnce(async () => quote(false)).mockImplementationOnce(() => new Promise((r) => (answer = r)));
  renderWithCheckout(<CheckoutScreen />, { checkoutRepository: repo, razorpay });
  await settle();
  expect(screen.getByLabelText('Place order ›')).toBeDisabled();
  await act(async () => answer(quote(false)));
  await settle();
  expect(screen.getByLabelText('Place order ›')).toBeEnabled();
  expect(repo.load).toHaveBeenCalledTimes(2);
});
