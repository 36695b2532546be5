/*
 * Renders the whole product page against a fake repository and cart, and checks what a customer
 * sees and which calls go out. `open` builds the harness, renders the page and waits for the first
 * load, so a test starts from a settled page. Tests then press or scroll, settle again and compare
 * the screen with the recorded calls. The router is one shared mock whose calls are cleared before
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Cart } from '@/customer/features/cart';
import { ApiException, Paged } from '@/service-core/api';

import type { CatalogRepository } from '../../domain/catalog-repository';
import { HomeData, ProductDetail, Review } from '../../domain/models';
import { catalogHarness, cartOf, renderIn, settle } from '../catalog-test-kit';
import { ProductScreen } from './product-screen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. The object is read when `useRouter` runs, by which time it
 * exists.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), dismissAll: jest.fn(), canDismiss: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({}) }));
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));
// Clearing drops recorded calls but keeps implementations, so `canGoBack` still answers true in
// the next test.
beforeEach(() => jest.clearAllMocks());
// The reviews list renders its rows in batches on later turns; they land inside act.
afterEach(settle);

/**
 * The price is a tenth of the id, so 500 costs ₹50 and 1000 costs ₹100. MRP equals price, so
 * nothing is struck through unless a test overrides it.
 */
const variant = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  size: `${id} g`,
  price: id / 10,
  mrp: id / 10,
  available: true,
  in_stock: true,
  ...extra,
});

/**
 * The id is the 7 that `open` passes to the screen.
 */
function detail(extra: Record<string, unknown> = {}): ProductDetail {
  return ProductDetail.fromJson({
    id: 7,
    slug: 'atta',
    name: 'Whole Wheat Atta',
    brand: 'Millstone',
    variants: [variant(500), variant(1000)],
    seller: { type: 'store', id: 3, name: 'Green Basket' },
    ...extra,
  });
}

/**
 * Ids are the page times 100 plus the index: page 1 gives 100 to 109 and page 2 gives 200 to 209,
 * so rows of different pages do not collide.
 */
const reviewsPage = (page: number, lastPage: number, count = 10) =>
  new Paged(
    Array.from({ length: count }, (_, i) => Review.fromJson({ id: page * 100 + i, author: `Reader ${page}.${i}`, rating: 4 })),
    page,
    lastPage,
    lastPage * count,
    {},
  );

/**
 * Opens the page on a product, or on a failure when given an error. `fakes` is spread last, so a
 * test can replace any default, `product` included.
 */
async function open(product: ProductDetail | Error, fakes: Partial<CatalogRepository> = {}, cart = Cart.empty) {
  const h = await catalogHarness({
    cart,
    repository: {
      // Nothing is stored for the product or the home feed, so what is shown has to come from the
      // reads below.
      savedProduct: async () => undefined,
      product: jest.fn(async () => {
        // Throwing inside an async function gives a rejected promise, as a failed request would.
        if (product instanceof Error) throw product;
        return product;
      }),
      related: async () => [],
      savedHome: async () => undefined,
      home: async () => HomeData.fromJson({ location: {} }),
      ...fakes,
    },
  });
  renderIn(h, <ProductScreen id={7} />);
  await settle();
  return h;
}

/**
 * Limits queries to the bar, since prices and quantities may also appear elsewhere on the page. It
 * looks the bar up anew at each call.
 */
const addBar = () => within(screen.getByTestId('add-bar'));

describe('the product page', () => {
  it('shows the error with Back and a retry that loads it again', async () => {
    const failing = new ApiException('SERVER_ERROR', 'The service is down.', 500);
    // The first read fails and the second succeeds, so the header can appear only after another
    // read.
    const product = jest.fn().mockRejectedValueOnce(failing).mockResolvedValueOnce(detail());
    await open(failing, { product });
    expect(screen.getByText('The service is down.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.back).toHaveBeenCalled();
    // Holds for one call only: with no history to go back to, Back replaces the page with the home
    // route.
    mockRouter.canGoBack.mockReturnValueOnce(false);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/home');

    fireEvent.press(screen.getByLabelText('Try again'));
    await settle();
    expect(screen.getByRole('header', { name: 'Whole Wheat Atta' })).toBeTruthy();
  });

  it('picks the service’s pack size until another is tapped, and the add bar follows the choice', async () => {
    await open(detail({ selected_variant_id: 1000 }));
    // The service picked the second size, so this fails if the page simply takes the first.
    expect(screen.getByLabelText('1000 g, ₹100').props.accessibilityState.checked).toBe(true);
    expect(addBar().getByText('₹100')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('500 g, ₹50'));
    expect(screen.getByLabelText('500 g, ₹50').props.accessibilityState.checked).toBe(true);
    expect(addBar().getByText('₹50')).toBeTruthy();
  });

  // The last column tells whether the price stays: without variants there is nothing to price,
  // while an unoffered or sold-out size still shows ₹50.
  it.each([
    ['without variants', { variants: [] }, false],
    ['with the chosen size not offered', { variants: [variant(500, { available: false })] }, true],
    ['with the chosen size out of stock', { variants: [variant(500, { in_stock: false })] }, true],
  ])('offers "Notify me" %s, with its toast and no request', async (_, extra, price) => {
    const h = await open(detail(extra));
    fireEvent.press(addBar().getByLabelText('Notify me'));
    expect(screen.getByText('Back-in-stock alerts are coming soon. Check back later.')).toBeTruthy();
    expect(addBar().queryByText('₹50') !== null).toBe(price);
    expect(h.cartRepository.writes()).toEqual([]);
  });

  it('stops "+" at the maximum while "−" still works, and "−" at 1 brings "Add to cart" back', async () => {
    // The cart already holds the maximum of 2, so the plus side starts out disabled.
    const h = await open(detail({ variants: [variant(500, { max_quantity: 2 })] }), {}, cartOf({ 500: 2 }));
    expect(addBar().getByText('2')).toBeTruthy();
    fireEvent.press(addBar().getByLabelText('Add one'));
    expect(h.cartRepository.writes()).toEqual([]);
    fireEvent.press(addBar().getByLabelText('Remove one'));
    // The fake cart leaves a call pending until the test resolves it with the cart the service
    // would return. Resolving inside `act` applies the resulting renders before the next press.
    await act(async () => h.cartRepository.calls[0].resolve(cartOf({ 500: 1 })));
    fireEvent.press(addBar().getByLabelText('Remove one'));
    await act(async () => h.cartRepository.calls[1].resolve(Cart.empty));
    // The refused plus left no trace. Update and remove are recorded with 1400, while the add
    // below uses the pack size's own id, 500.
    expect(h.cartRepository.writes()).toEqual(['update(1400,1)', 'remove(1400)']);
    expect(addBar().getByLabelText('Add to cart')).toBeTruthy();
    fireEvent.press(addBar().getByLabelText('Add to cart'));
    expect(h.cartRepository.writes()[2]).toBe('add(500,1)');
  });

  // An MRP of 60 over a price of 50 is struck through, and a discount of 1 percent is enough for a
  // badge.
  it('strikes the MRP in the add bar only when it is above the price, and badges any discount on a pack size', async () => {
    await open(detail({ variants: [variant(500, { mrp: 60, off_pct: 1 })] }));
    expect(addBar().getByText('MRP ₹60')).toBeTruthy();
    expect(screen.getByText('1% OFF')).toBeTruthy();
  });

  // Both text lists are checked in the same way. The last case gives no average, which the block
  // prints as 0.0.
  it.each([
    ['no ratings: the brand', { ratings_count: 0 }, ['Millstone'], ['No ratings yet. Be the first to review after your order arrives.']],
    [
      'ratings: the rating line instead of the brand',
      { ratings_count: 3, reviews_count: 2, rating: 4 },
      ['4 ★', '3 ratings · 2 reviews', 'See all 2 reviews ›'],
      [],
    ],
    [
      'a top review without ratings: the block, without a link to all reviews',
      { ratings_count: 0, reviews_count: 0, top_reviews: [{ id: 1, author: 'Meera', rating: 5, verified_purchase: true }] },
      ['Meera', '0.0', 'Verified purchase'],
      [],
    ],
  ])('%s', async (_, extra, shown, alsoShown) => {
    await open(detail(extra));
    for (const text of [...shown, ...alsoShown]) expect(screen.getByText(text)).toBeTruthy();
    // Once there are ratings, the rating line takes the brand's place, so the brand must be gone
    // as well.
    if ((extra as { ratings_count: number }).ratings_count > 0) expect(screen.queryByText('Millstone')).toBeNull();
    // The link to all reviews depends on the review count, so a top review alone does not bring it
    // up.
    if (!('reviews_count' in extra) || extra.reviews_count === 0) expect(screen.queryByText(/^See all/)).toBeNull();
  });

  it('names the seller without a distance when none is known, and leaves out empty details', async () => {
    // With no return policy either, all three sources of the details section are empty and its
    // title must not appear.
    await open(detail({ description: '', details: [] }));
    expect(screen.getByText('Sold by Green Basket')).toBeTruthy();
    expect(screen.queryByText('Product details')).toBeNull();
  });

  it('shares the name through the share port, and says so when the text was copied instead', async () => {
    // `as const` keeps the literal type `'copied'`, which would otherwise widen to string.
    const share = jest.fn(async () => 'copied' as const);
    // Builds the harness by hand, because `open` has no way to pass a share port.
    const h = await catalogHarness({
      share: { share },
      repository: { savedProduct: async () => undefined, product: async () => detail(), related: async () => [], savedHome: async () => undefined, home: async () => HomeData.fromJson({}) },
    });
    renderIn(h, <ProductScreen id={7} />);
    await settle();
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    expect(share).toHaveBeenCalledWith({ text: 'Whole Wheat Atta on Kestro — delivered in minutes.', subject: 'Whole Wheat Atta' });
    expect(screen.getByText('Copied to the clipboard')).toBeTruthy();
  });
});

describe('around the product', () => {
  it.each([
    ['a description', { title: 'Flat ₹50 off', description: 'On orders of ₹199 or more.', code: 'SAVE50' }, 'On orders of ₹199 or more.'],
    ['only a code', { title: 'Flat ₹50 off', code: 'SAVE50' }, 'Use code SAVE50'],
  ])('shows the home feed’s offer with %s', async (_, offer, line) => {
    // The home feed is a separate read from the product, so the offer's title is awaited rather
    // than expected at once.
    await open(detail(), { home: async () => HomeData.fromJson({ location: {}, offer }) });
    expect(await screen.findByText('Flat ₹50 off')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('pull-to-refresh reads the product again, ignores a failure and reloads the page all the same', async () => {
    // The answers are used up in order: the first load succeeds, the refresh's own read fails, and
    // the reload after it gets the fresher name.
    const product = jest.fn().mockResolvedValueOnce(detail()).mockRejectedValueOnce(new ApiException('OFFLINE', '')).mockResolvedValue(detail({ name: 'Atta, fresher' }));
    await open(detail(), { product });
    await act(async () => {
      // Calls the handler directly, in place of a pull gesture. It is awaited, so a failure let
      // through by `onRefresh` would fail the test here.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    // One read for the opening and two for the refresh: the failed one did not stop the reload.
    expect(product).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('header', { name: 'Atta, fresher' })).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('the reviews sheet', () => {
  // Counts the list's data rather than its drawn rows, because rows are rendered in batches.
  const loaded = () => screen.getByTestId('reviews-list').props.data.length;
  // The visible height is fixed at 500, so the distance left is content − 500 − offset: 2000 − 500
  // − 1290 = 210.
  const scrollTo = (offset: number, content: number) =>
    fireEvent.scroll(screen.getByTestId('reviews-list'), {
      nativeEvent: { contentOffset: { y: offset }, layoutMeasurement: { height: 500 }, contentSize: { height: content } },
    });

  it('asks for the next page only within 200 px of the end, stops at the last page and starts again when reopened', async () => {
    const reviews = jest.fn(async (_id: number, page: number) => reviewsPage(page, 2));
    await open(detail({ ratings_count: 5, reviews_count: 20 }), { reviews });
    fireEvent.press(screen.getByText('See all 20 reviews ›'));
    await settle();
    // Opening the sheet reads page 1 and nothing beyond it.
    expect(reviews.mock.calls).toEqual([[7, 1]]);
    scrollTo(1290, 2000); // 210 px left
    await settle();
    expect(reviews).toHaveBeenCalledTimes(1);
    scrollTo(1310, 2000); // 190 px left
    await settle();
    expect(reviews.mock.calls).toEqual([[7, 1], [7, 2]]);
    // Two pages of ten: the second was appended to the first, not put in its place.
    expect(loaded()).toBe(20);
    // This is the very end, with 0 px left, yet page 2 was the last page and no third read goes
    // out.
    scrollTo(3500, 4000);
    await settle();
    expect(reviews).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    fireEvent.press(screen.getByText('See all 20 reviews ›'));
    await settle();
    // Reopening begins at page 1 again instead of going on from where the closed sheet stopped.
    expect(reviews.mock.calls[2]).toEqual([7, 1]);
  });

  it('shows a failed first page with a retry, and keeps the list without a message when a later page fails', async () => {
    // The answers in order: page 1 fails, page 1 succeeds, page 2 fails, page 2 succeeds.
    const reviews = jest
      .fn()
      .mockRejectedValueOnce(new ApiException('SERVER_ERROR', 'Reviews are down.', 500))
      .mockResolvedValueOnce(reviewsPage(1, 3))
      .mockRejectedValueOnce(new ApiException('SERVER_ERROR', 'Reviews are down.', 500))
      .mockResolvedValueOnce(reviewsPage(2, 3));
    await open(detail({ ratings_count: 5, reviews_count: 30 }), { reviews });
    fireEvent.press(screen.getByText('See all 30 reviews ›'));
    await settle();
    expect(screen.getByText('Reviews are down.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Try again'));
    await settle();
    // 100 px are left, well within the limit, so this asks for page 2, which fails.
    scrollTo(1400, 2000);
    await settle();
    expect(loaded()).toBe(10);
    expect(screen.queryByText('Reviews are down.')).toBeNull();
    // The same scroll again is the only retry for a later page: the failure must leave the list
    // ready to ask once more.
    scrollTo(1400, 2000);
    await settle();
    expect(loaded()).toBe(20);
    // The second argument is the page number. The failed page 2 is asked for again rather than
    // skipped for page 3.
    expect(reviews.mock.calls.map((c) => c[1])).toEqual([1, 1, 2, 2]);
  });
});
