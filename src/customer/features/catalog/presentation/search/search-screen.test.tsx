/*
 * Renders the whole search screen over a fake repository and works it as a user would, by labels,
 * visible text and the search field. Each screen test gives the repository the answers it needs,
 * opens the screen, waits for it to settle, then checks both what is shown and what was asked of
 * the repository. The router is replaced by a mock shared by the file. The last test needs no
 * screen and checks how a route's tab name is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException, Paged } from '@/service-core/api';

import type { CatalogRepository } from '../../domain/catalog-repository';
import { ProductCard, SearchSuggestions, ServiceDetail, ServiceItem } from '../../domain/models';
import { catalogHarness, renderIn, settle } from '../catalog-test-kit';
import { parseSearchTab } from './search-options';
import { SearchScreen } from './search-screen';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outside variables only if
 * their names start with `mock`. The router is read inside `useRouter`, when a component calls it,
 * so the constant has been set by then.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), dismissAll: jest.fn(), canDismiss: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({}) }));
// Forgets recorded calls but keeps implementations, so `canGoBack` still answers true.
beforeEach(() => jest.clearAllMocks());

/**
 * Size and store make up the row's second line, "500 ml · Green Basket", and the price of 27 is
 * part of the row's label, "Milk 1, ₹27".
 */
const milk = (id: number, rating: number) =>
  ProductCard.fromJson({ id, slug: `m${id}`, name: `Milk ${id}`, price: 27, mrp: 30, rating, in_stock: true, variant_id: id, size: '500 ml', store: { type: 'store', id: 1, name: 'Green Basket' } });
const acRepair = ServiceItem.fromJson({ id: 3, slug: 'ac', name: 'AC Repair', rating: 4.8, bookings: 1250, duration_minutes: 60, price_label: 'From ₹499' });

/**
 * Suggestions have a default answer, since the screen offers them while there is no query. The
 * test's own methods are spread after it and can replace it.
 */
async function open(props: Parameters<typeof SearchScreen>[0], repository: Partial<CatalogRepository>) {
  const h = await catalogHarness({
    repository: {
      suggestions: jest.fn(async () => SearchSuggestions.fromJson({ recent: ['milk', 'atta'], trending: ['ghee'] })),
      ...repository,
    },
  });
  renderIn(h, <SearchScreen {...props} />);
  await settle();
  return h;
}

describe('the search screen', () => {
  // Two products are loaded but the service reports 57, and the count shows 57. With the rating
  // filter on, the 3.9 product goes and the count becomes 1, that of the loaded products left,
  // without a second request.
  it('searches a starting query at once and counts the service’s total; the rating filter narrows what is loaded', async () => {
    const search = jest.fn(async () => new Paged([milk(1, 4.5), milk(2, 3.9)], 1, 3, 57, {}));
    await open({ q: 'milk', tab: 'products', embedded: false }, { search });
    expect(search).toHaveBeenCalledWith('milk', false, null, null, 1);
    expect(screen.getByText('57 results for “milk”')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Milk 1, ₹27' })).toBeTruthy();
    expect(screen.getAllByText('500 ml · Green Basket')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: '4★ & above' }));
    expect(screen.getByText('1 result for “milk”')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Filters · 1' })).toBeTruthy();
    expect(search).toHaveBeenCalledTimes(1);

    // Replaces one answer only. The rating filter is still on, so the single product rated 3.9 is
    // hidden. The search after "Clear filters" gets the two-product answer again.
    search.mockResolvedValueOnce(new Paged([milk(2, 3.9)], 1, 3, 40, {}));
    fireEvent.press(screen.getByRole('button', { name: 'Under ₹100' }));
    await settle();
    expect(search).toHaveBeenLastCalledWith('milk', false, 100, null, 1);
    // None of the loaded products qualifies, though more pages exist.
    expect(screen.getByText('No results for “milk”')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear filters' }));
    await settle();
    expect(search).toHaveBeenLastCalledWith('milk', false, null, null, 1);
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
  });

  it('shows the skeleton without the chips while searching, then the failure with a retry', async () => {
    // Holds the first search's reject function, so the test can look at the waiting state before
    // making it fail. Later searches succeed.
    let fail: (e: unknown) => void = () => undefined;
    const search = jest
      .fn()
      .mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)))
      .mockResolvedValue(new Paged([milk(1, 5)], 1, 1, 1, {}));
    await open({ q: 'milk', tab: 'products', embedded: false }, { search });
    expect(screen.getByLabelText('Searching')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Under ₹100' })).toBeNull();
    // Inside `act`, so the state changes the failure causes are rendered before the next check.
    await act(async () => fail(new ApiException('OFFLINE', 'No connection.')));
    expect(screen.getByText('You’re offline')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('1 result for “milk”')).toBeTruthy();
  });

  it('offers recent and trending words; a word searches, "Clear" empties the recent ones and loads the words again', async () => {
    const search = jest.fn(async () => new Paged([milk(1, 5)], 1, 1, 1, {}));
    // Clearing fails on purpose: the message must be shown and the words loaded again all the
    // same.
    const clearRecent = jest.fn().mockRejectedValue(new ApiException('SERVER_ERROR', 'Could not clear.', 500));
    const h = await open({ tab: 'products', embedded: false }, { search, clearRecent });
    expect(screen.getByText('Recent searches')).toBeTruthy();
    expect(screen.getByText('Trending near you')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    await settle();
    expect(clearRecent).toHaveBeenCalled();
    expect(screen.getByText('Could not clear.')).toBeTruthy();
    // Two updates are the first load and the reload after "Clear". It reads the first query in the
    // cache, so it relies on the suggestions being there.
    expect(h.queryClient.getQueryCache().findAll()[0].state.dataUpdateCount).toBe(2);

    // The button's arrow is not part of the word: `atta` alone is searched and put in the field.
    fireEvent.press(screen.getByRole('button', { name: '↺ atta' }));
    await settle();
    expect(search).toHaveBeenCalledWith('atta', false, null, null, 1);
    expect(screen.getByDisplayValue('atta')).toBeTruthy();
  });

  // `services` fills the list before anything is typed, with no result count above it;
  // `searchServices` must stay unused until the typing delay is over.
  it('as the Services tab: no back button, the catalogue until something is typed, and BOOK opens the booking', async () => {
    const searchServices = jest.fn(async () => [acRepair]);
    await open(
      { tab: 'services', embedded: true },
      {
        services: async () => [acRepair],
        searchServices,
        service: async () => ServiceDetail.fromJson({ id: 3, slug: 'ac', name: 'AC Repair' }),
      },
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('★ 4.8 · 1,250 bookings · 60 min')).toBeTruthy();
    expect(screen.queryByText(/results? for/)).toBeNull();

    // Fake time covers just the typing: `ac` restarts the wait that `a` began, so nothing is sent
    // at 399 ms and one search goes at 400. The `finally` brings real timers back even when a
    // check fails, so later tests are not left on a stopped clock.
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('search-field'), 'a');
      fireEvent.changeText(screen.getByTestId('search-field'), 'ac');
      await act(async () => jest.advanceTimersByTimeAsync(399));
      expect(searchServices).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTimeAsync(1));
    } finally {
      jest.useRealTimers();
    }
    await settle();
    expect(searchServices.mock.calls).toEqual([['ac']]);
    expect(screen.getByText('1 result for “ac”')).toBeTruthy();
    // The service's label was "From ₹499"; the row shows the amount alone.
    expect(screen.getByText('₹499')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'BOOK' }));
    await settle();
    expect(screen.getByText('Book AC Repair')).toBeTruthy();
  });

  // `all` is not a tab and undefined names none, so both fall back to Products, while a known name
  // is kept.
  it('opens an unknown tab of the route on Products', () => {
    expect(parseSearchTab('all')).toBe('products');
    expect(parseSearchTab(undefined)).toBe('products');
    expect(parseSearchTab('stores')).toBe('stores');
  });
});
