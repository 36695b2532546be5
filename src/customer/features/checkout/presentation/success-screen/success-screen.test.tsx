/*
 * Renders the success page with navigation and the status bar mocked, then checks the haptic tap,
 * where back and tracking lead, and what is offered when nothing was placed. `mockNav` records the
 * navigation calls, and `mockBeforeRemove` holds the page's own listener, which the tests call by
 * hand to play a back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { OrderSummary } from '@/customer/features/orders';

import { PlacedCheckout } from '../../domain/checkout-models';
import { renderWithCheckout } from '../checkout-test-kit';
import { SuccessScreen } from './success-screen';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outer variables
 * only when the name starts with "mock", so keep that prefix.
 */
const mockNav = { go: jest.fn(), push: jest.fn(), pop: jest.fn(), canPop: jest.fn(() => true), pushForResult: jest.fn() };
jest.mock('@/customer/core/routing', () => ({ ...jest.requireActual('@/customer/core/routing'), useNav: () => mockNav }));
let mockBeforeRemove: ((e: { preventDefault(): void }) => void) | undefined;
jest.mock('expo-router', () => ({
  useNavigation: () => ({
    addListener: (_: string, listener: (e: { preventDefault(): void }) => void) => {
      // Filled when the page's effects run, so a test has to render before it calls the listener.
      mockBeforeRemove = listener;
      return () => undefined;
    },
  }),
}));
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

const placed = PlacedCheckout.fromJson({
  checkout_group: 'g',
  orders: [OrderSummary.toJson(OrderSummary.fromJson({ id: 41, order_no: 'KST41', status: 'confirmed', status_label: 'Confirmed' }))],
});

// Clears the recorded calls but keeps the implementations; `mockBeforeRemove` stays until the next
// render replaces it.
beforeEach(() => jest.clearAllMocks());

it('taps the motor once, tracks the first order from the orders list and goes home on back', () => {
  const impactMedium = jest.fn();
  renderWithCheckout(<SuccessScreen placed={placed} />, { haptics: { impactMedium } });
  expect(impactMedium).toHaveBeenCalledTimes(1);

  const preventDefault = jest.fn();
  mockBeforeRemove?.({ preventDefault });
  expect(preventDefault).toHaveBeenCalled();
  expect(mockNav.go).toHaveBeenCalledWith('/home');
});

it('opens tracking above the orders list', () => {
  renderWithCheckout(<SuccessScreen placed={placed} />, {});
  fireEvent.press(screen.getByLabelText('Track order'));
  // Comparing the whole call list also proves that the page did not go home on the way.
  expect(mockNav.go.mock.calls).toEqual([['/orders']]);
  expect(mockNav.push).toHaveBeenCalledWith('/orders/41/track');
  // Leaving through a button is not refused.
  const preventDefault = jest.fn();
  // The press has already marked the page as leaving, so the listener returns before it refuses
  // anything.
  mockBeforeRemove?.({ preventDefault });
  expect(preventDefault).not.toHaveBeenCalled();
});

it('offers only shopping without an extra', () => {
  renderWithCheckout(<SuccessScreen placed={undefined} />, {});
  expect(screen.getByText('Order placed!')).toBeTruthy();
  expect(screen.queryByLabelText('Track order')).toBeNull();
  expect(screen.getByLabelText('Continue shopping')).toBeTruthy();
});
