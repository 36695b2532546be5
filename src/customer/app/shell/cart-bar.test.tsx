/*
 * Covers the cart bar at two levels: the pure texts built from a cart, and the view that shows,
 * slides and hides the bar. The view is given its cart as a prop, so a rerender with another count
 * stands for a change in the cart. The slide tests run on fake timers, which they must hand back
 * at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { RouteRegistry, RouteRegistryProvider } from '@/customer/core/routing';

import type { CartBarCart } from './cart-bar-source';
import { CartBarView } from './cart-bar';
import { cartBarTexts } from './cart-bar-texts';

// The hook returns the same router object the tests import, so a press can be checked on its push.
jest.mock('expo-router', () => ({ useRouter: () => jest.requireMock('expo-router').router, router: { push: jest.fn() } }));

/**
 * The defaults add up: 420 for the items and 25 for delivery make 445 to pay.
 */
const cart = (over: Partial<CartBarCart> = {}): CartBarCart => ({
  count: 2,
  itemTotal: 420,
  deliveryFee: 25,
  freeDelivery: false,
  addForFreeDelivery: null,
  toPay: 445,
  ...over,
});

describe('cartBarTexts', () => {
  // Free delivery is tested first in the code, so an amount of 0 still to add never shows as "Add
  // ₹0".
  it.each([
    ['one item', cart({ count: 1 }), '1 item', '₹420 · Delivery ₹25'],
    ['free delivery reached', cart({ freeDelivery: true, addForFreeDelivery: 0 }), '2 items', '₹420 · Free delivery unlocked'],
    ['80 rupees short', cart({ addForFreeDelivery: 80 }), '2 items', '₹420 · Add ₹80 for free delivery'],
    ['neither', cart(), '2 items', '₹420 · Delivery ₹25'],
  ])('%s', (_n, c, count, amountLine) => {
    const texts = cartBarTexts(c);
    expect(texts.count).toBe(count);
    expect(texts.amountLine).toBe(amountLine);
  });

  it('names the bar with the count and the amount to pay', () => {
    expect(cartBarTexts(cart({ count: 1, itemTotal: 99.5, toPay: 124.5 }))).toMatchObject({
      compactLine: '1 item · ₹99.50',
      label: 'View cart, 1 item, ₹124.50',
    });
  });
});

describe('CartBarView', () => {
  const withRoutes = (ui: React.ReactElement) => <RouteRegistryProvider registry={new RouteRegistry()}>{ui}</RouteRegistryProvider>;

  it('shows nothing for an empty or unknown cart', () => {
    render(withRoutes(<CartBarView compact={false} cart={undefined} />));
    expect(screen.queryByTestId('cart-bar')).toBeNull();
    render(withRoutes(<CartBarView compact={false} cart={cart({ count: 0 })} />));
    expect(screen.queryByTestId('cart-bar')).toBeNull();
  });

  it('opens the cart, and the compact bar has no delivery line', () => {
    render(withRoutes(<CartBarView compact cart={cart()} />));
    const bar = screen.getByRole('button', { name: 'View cart, 2 items, ₹445' });
    // Hidden elements are included, so a line merely hidden from screen readers would still be
    // found.
    expect(screen.queryByText(/Delivery/, { includeHiddenElements: true })).toBeNull();
    fireEvent.press(bar);
    expect(router.push).toHaveBeenCalledWith('/cart');
  });

  // The content inside the bar is shorter than the bar (a 38-high row in a 60-high bar).
  it.each([
    [false, 24],
    [true, 22.4],
  ])('compact %s slides in from 40 %% of the bar’s own height, %p below', (compact, below) => {
    jest.useFakeTimers();
    // Starts empty because a bar mounted with items begins at its final place and has no slide to
    // observe.
    const view = render(withRoutes(<CartBarView compact={compact} cart={cart({ count: 0 })} />));
    view.rerender(withRoutes(<CartBarView compact={compact} cart={cart({ count: 1 })} />));
    // Reports a 38-high content: a slide measured from it would start 15.2 below, while 40 % of
    // the fixed heights 60 and 56 gives 24 and 22.4.
    fireEvent(screen.getByText('View cart ›'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 38 } } });
    let slide = screen.getByTestId('cart-bar').parent;
    // The test id sits on the tappable part, so the loop climbs to the ancestor that carries the
    // transform.
    while (slide && !StyleSheet.flatten(slide.props.style)?.transform) slide = slide.parent;
    const look = () => {
      const { opacity, transform } = StyleSheet.flatten(slide?.props.style) as { opacity: number; transform: { translateY: number }[] };
      return { opacity, translateY: transform[0].translateY };
    };
    expect(look().opacity).toBe(0);
    expect(look().translateY).toBeCloseTo(below);
    // 300 ms outlasts the 250 ms animation.
    act(() => jest.advanceTimersByTime(300));
    expect(look()).toEqual({ opacity: 1, translateY: 0 });
    jest.useRealTimers();
  });

  it('slides away after the last item goes', () => {
    jest.useFakeTimers();
    const view = render(withRoutes(<CartBarView compact={false} cart={cart({ count: 1 })} />));
    view.rerender(withRoutes(<CartBarView compact={false} cart={cart({ count: 0 })} />));
    // The last non-empty cart stays drawn until the animation reports that it finished, and only
    // then is the bar unmounted.
    expect(screen.getByTestId('cart-bar')).toBeTruthy(); // still leaving
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('cart-bar')).toBeNull();
    jest.useRealTimers();
  });
});
