import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { RouteRegistry, RouteRegistryProvider } from '@/customer/core/routing';

import type { CartBarCart } from './cart-bar-source';
import { CartBarView } from './cart-bar';
import { cartBarTexts } from './cart-bar-texts';

jest.mock('expo-router', () => ({ useRouter: () => jest.requireMock('expo-router').router, router: { push: jest.fn() } }));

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
    expect(screen.queryByText(/Delivery/, { includeHiddenElements: true })).toBeNull();
    fireEvent.press(bar);
    expect(router.push).toHaveBeenCalledWith('/cart');
  });

  it('slides away after the last item goes', () => {
    jest.useFakeTimers();
    const view = render(withRoutes(<CartBarView compact={false} cart={cart({ count: 1 })} />));
    view.rerender(withRoutes(<CartBarView compact={false} cart={cart({ count: 0 })} />));
    expect(screen.getByTestId('cart-bar')).toBeTruthy(); // still leaving
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('cart-bar')).toBeNull();
    jest.useRealTimers();
  });
});
