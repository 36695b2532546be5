/*
 * Renders the cart quantity control and the product tiles on a test harness and checks what is
 * drawn, which cart writes leave and where a tap navigates. Each test builds its own harness,
 * whose cart repository logs writes as text such as 'update(971,2)'. A write stays open until the
 * test resolves or rejects its entry in `calls`, so the screen can be checked between a tap and
 * its answer. The router is replaced for the whole file, and its recorded pushes are cleared
 * before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { Cart } from '@/customer/features/cart';
import { defaultMessageOf } from '@/service-core/api';

import { catalogHarness, cartOf, offline, product, renderIn, settle } from '../catalog-test-kit';
import { CardQty } from './card-qty';
import { ProductCardH } from './product-card-h';
import { ProductGridCard } from './product-grid-card';

/**
 * Jest hoists jest.mock above the imports and lets its factory use an outer variable only when the
 * name starts with "mock". The factory reads it inside `useRouter`, so it is already assigned by
 * the time a component renders.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn(), canGoBack: () => true }),
  useLocalSearchParams: () => ({}),
}));
// Two tests expect a push to '/product/11'; without the reset the first one's call could satisfy
// the second.
beforeEach(() => mockPush.mockClear());

const toast = () => screen.queryByTestId('k-toast');
/**
 * Matches a text that is wholly "ADD" or digits. getByText throws on several matches, so this
 * works only with a single control on the screen.
 */
const qtyText = () => screen.getByText(/^(ADD|\d+)$/).props.children;

// The third column is the cart: undefined stands for one not loaded yet, {} for one loaded and
// empty. That is why the same listing figure of 2 shows as '2' in the second row but as 'ADD' in
// the last: a known cart wins even when it holds none.
describe('CardQty', () => {
  it.each([
    ['nothing in the cart', {}, {}, 'ADD'],
    ['the listing counts 2 while the cart has not loaded', { cart_quantity: 2 }, undefined, '2'],
    ['the cart knows better than the listing', { cart_quantity: 2 }, { 71: 4 }, '4'],
    ['the cart holds none of it although the listing said 2', { cart_quantity: 2 }, {}, 'ADD'],
  ])('shows the right quantity: %s', async (_, listing, lines, shown) => {
    const h = await catalogHarness({ cart: lines && cartOf(lines) });
    // Set before the first render, so the control finds neither a pending quantity nor a cart and
    // is left with the listing's own figure.
    if (lines === undefined) act(() => h.cart.cartProvider.setState({ status: 'loading', cart: undefined }));
    renderIn(h, <CardQty product={product(listing)} height={32} fontSize={12} />);
    expect(String(qtyText())).toBe(shown);
  });

  it('sends each tap at once from the number shown: "+" "+" from 1 sends 2 then 3 and shows 3', async () => {
    const h = await catalogHarness({ cart: cartOf({ 71: 1 }) });
    renderIn(h, <CardQty product={product()} height={32} fontSize={12} />);
    fireEvent.press(screen.getByLabelText('Add one'));
    expect(screen.getByText('2')).toBeTruthy();
    // No answer has arrived yet, so this tap counts from the pending 2 and asks for 3; counted
    // from the cart's 1 it would ask for 2 again.
    fireEvent.press(screen.getByLabelText('Add one'));
    expect(screen.getByText('3')).toBeTruthy();
    // Updates and removals carry 971 where the cart was keyed by variant 71; an add carries 71
    // itself.
    expect(h.cartRepository.writes()).toEqual(['update(971,2)', 'update(971,3)']);

    // The first answer says 2 while the request for 3 is still open. A pending quantity goes
    // before the cart's, so the number must not jump back.
    await act(async () => h.cartRepository.calls[0].resolve(cartOf({ 71: 2 })));
    expect(screen.getByText('3')).toBeTruthy(); // the later tap is still under way
    await act(async () => h.cartRepository.calls[1].resolve(cartOf({ 71: 3 })));
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('puts the earlier number back with the error toast when a change fails', async () => {
    const h = await catalogHarness({ cart: cartOf({ 71: 2 }) });
    renderIn(h, <CardQty product={product()} height={32} fontSize={12} />);
    fireEvent.press(screen.getByLabelText('Add one'));
    expect(screen.getByText('3')).toBeTruthy();
    // Until here the 3 was only the asked-for quantity. Once the request fails the pending entry
    // no longer counts and the cart's untouched 2 shows again.
    await act(async () => h.cartRepository.calls[0].reject(offline()));
    await settle();
    expect(screen.getByText('2')).toBeTruthy();
    expect(within(toast()!).getByText(defaultMessageOf('OFFLINE'))).toBeTruthy();
  });

  it('adds with the store, and "−" at 1 deletes the line and brings "ADD" back', async () => {
    const h = await catalogHarness();
    renderIn(h, <CardQty product={product()} height={32} fontSize={12} />);
    fireEvent.press(screen.getByLabelText('Add to cart'));
    // This answer puts one of variant 71 into the cart. "−" then counts 1 - 1 = 0, which goes out
    // as a removal of the line rather than an update to 0.
    await act(async () => h.cartRepository.calls[0].resolve(cartOf({ 71: 1 })));
    fireEvent.press(screen.getByLabelText('Remove one'));
    await act(async () => h.cartRepository.calls[1].resolve(Cart.empty));
    expect(h.cartRepository.writes()).toEqual(['add(71,1,5,store)', 'remove(971)']);
    expect(screen.getByText('ADD')).toBeTruthy();
  });

  it('opens the product page for a product of several sizes with none of its listed one in the cart', async () => {
    const h = await catalogHarness();
    const several = product({ variants_count: 3 });
    const { rerender } = renderIn(h, <CardQty product={several} height={32} fontSize={12} />);
    fireEvent.press(screen.getByLabelText('Add to cart'));
    // With three sizes and none of the listed one in the cart, the tap leads to the page where a
    // size can be chosen, and no write leaves.
    expect(mockPush).toHaveBeenCalledWith('/product/11');
    expect(h.cartRepository.writes()).toEqual([]);

    // Once the listed size is in the cart, the control steps that size directly, although the
    // product still has several: 1 + 1 sends 2.
    act(() => h.cart.cartProvider.setState({ status: 'data', cart: cartOf({ 71: 1 }) }));
    rerender(h.ui(<CardQty product={several} height={32} fontSize={12} />));
    fireEvent.press(screen.getByLabelText('Add one'));
    expect(h.cartRepository.writes()).toEqual(['update(971,2)']);
  });

  // The second case is in stock but has no variant, so there is nothing a cart write could name;
  // it ends in the same notice as a product out of stock.
  it.each([
    ['out of stock', { in_stock: false }],
    ['in stock without a pack size to add', { variant_id: null }],
  ])('shows NOTIFY with its toast and sends nothing when %s', async (_, listing) => {
    const h = await catalogHarness();
    renderIn(h, <CardQty product={product(listing)} height={30} fontSize={11} />);
    fireEvent.press(screen.getByLabelText('Notify me'));
    expect(within(toast()!).getByText('Out of stock nearby. Back-in-stock alerts are coming soon.')).toBeTruthy();
    expect(h.cartRepository.writes()).toEqual([]);
  });

  it('re-renders only the controls of the variant that changed', async () => {
    const h = await catalogHarness({ cart: cartOf({ 71: 1, 72: 1 }) });
    // Profiler reports its id whenever something inside it renders, so this list tells which of
    // the two controls did.
    const renders: string[] = [];
    const count = (id: string) => renders.push(id);
    renderIn(
      h,
      <>
        <Profiler id="a" onRender={count}>
          <CardQty product={product()} height={32} fontSize={12} />
        </Profiler>
        <Profiler id="b" onRender={count}>
          <CardQty product={product({ id: 12, variant_id: 72 })} height={32} fontSize={12} />
        </Profiler>
      </>,
    );
    // Drops the entries from mounting, which hold both ids.
    renders.length = 0;
    fireEvent.press(screen.getAllByLabelText('Add one')[0]);
    // The answer replaces the whole cart, but variant 72 still counts 1. Its control watches just
    // that number and so has no reason to render.
    await act(async () => h.cartRepository.calls[0].resolve(cartOf({ 71: 2, 72: 1 })));
    // `every` is true for an empty list, so the check below proves nothing unless something
    // rendered.
    expect(renders.length).toBeGreaterThan(0);
    expect(renders.every((id) => id === 'a')).toBe(true);
  });
});

describe('tiles', () => {
  // 9 and 10 sit on either side of OFF_BADGE_FROM, which itself still earns a badge.
  it.each([
    [9, undefined],
    [10, '10% OFF'],
    [35, '35% OFF'],
  ])('the rail card shows a discount of %s%% as %s', async (offPct, badge) => {
    const h = await catalogHarness();
    renderIn(h, <ProductCardH product={product({ off_pct: offPct })} tint={false} width={148} />);
    expect(screen.queryByText(/% OFF$/)?.props.children ?? undefined).toBe(badge);
  });

  it('the rail card strikes the MRP only when it is above the price, and keeps an empty ETA line', async () => {
    const h = await catalogHarness();
    const { rerender } = renderIn(h, <ProductCardH product={product({ price: 30, mrp: 30 })} tint width={148} />);
    // Price and MRP are both 30 here; a struck MRP would make a second match.
    expect(screen.getAllByText('₹30')).toHaveLength(1);
    // The kit's product sells at ₹28, so the ₹30 found next can only be its MRP.
    rerender(h.ui(<ProductCardH product={product({ eta_minutes: null })} tint width={148} />));
    expect(screen.getByText('₹30')).toBeTruthy();
    expect(screen.queryByText(/mins$/)).toBeNull();
    fireEvent.press(screen.getAllByLabelText('Toned Milk')[0]);
    expect(mockPush).toHaveBeenCalledWith('/product/11');
  });

  // Stock line and control follow different rules: the line looks at stock alone, the control also
  // needs a variant. Hence the last row pairs a delivery time and a full-strength picture with
  // NOTIFY.
  it.each([
    ['in stock', {}, 1, '12 mins', 'ADD'],
    ['out of stock', { in_stock: false }, 0.55, 'Out of stock', 'NOTIFY'],
    ['in stock without a pack size', { variant_id: null }, 1, '12 mins', 'NOTIFY'],
  ])('the grid tile, %s: how much its picture shows, its stock line and control, and no badge', async (_, listing, opacity, line, control) => {
    const h = await catalogHarness();
    // A discount of 40 is well past the rail card's threshold of 10, so a missing badge is the
    // grid tile's own doing.
    renderIn(h, <ProductGridCard product={product({ off_pct: 40, ...listing })} index={0} />);
    // Only the picture dims: the tile itself and its texts stay at full strength.
    const tile = screen.UNSAFE_root.findAll((n) => StyleSheet.flatten(n.props.style)?.borderRadius === 16)[0];
    // The tile is found by its corner radius of 16, so changing that style breaks the search. A
    // style without an opacity counts as 1.
    expect(StyleSheet.flatten(tile.props.style).opacity ?? 1).toBe(1);
    expect(StyleSheet.flatten(screen.getByLabelText('Toned Milk').props.style).opacity ?? 1).toBe(opacity);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText(control)).toBeTruthy();
    expect(screen.queryByText(/% OFF$/)).toBeNull();
  });
});
