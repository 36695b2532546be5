/*
 * Renders the whole home screen over a fake catalog, session and spot, and checks what a customer
 * sees and where taps lead. Each test builds a harness, renders, and calls settle so that pending
 * reads reach the screen before anything is checked. The fakes decide the state: savedHome stands
 * for the stored feed, home for the fresh read, and a promise that stays open holds the screen
 * between the two. Router calls land in one shared mock that is cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RESULT_PARAM } from '@/customer/core/routing';
import { catalogKeys, HomeData, type CatalogRepository } from '@/customer/features/catalog';
import { ApiException } from '@/service-core/api';
import { DeliverySpot } from '@/service-core/spot';
import { deferred } from '@/service-core/test-support/deferred';

import { feed, homeHarness, renderHome, settle } from './home-test-kit';
import { HomeScreen } from './home-screen';

/**
 * The "mock" prefix matters: jest lifts jest.mock above the other statements and lets its factory
 * refer only to outer variables named this way. The object is read when useRouter is called, by
 * which time it is set.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true, dismissAll: jest.fn(), canDismiss: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({}) }));
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

beforeEach(() => jest.clearAllMocks());

/**
 * Twelve, so that the grid's limit of eight has something to cut.
 */
const categories = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `Category ${i + 1}`, slug: `c-${i + 1}` }));
/**
 * One service has only a starting price and the other only a price label, so both forms of the
 * card's price are covered.
 */
const full = feed({
  location: { label: 'Home', text: 'Flat 302', eta_minutes: 12 },
  wallet_balance: 250,
  offer: { title: 'Flat ₹50 off', code: 'WELCOME50' },
  categories,
  services: [
    { id: 1, slug: 'ac', name: 'AC repair', from_price: 499 },
    { id: 2, slug: 'dc', name: 'Deep cleaning', price_label: 'Inspection ₹299' },
  ],
  bestsellers: [{ id: 11, slug: 'milk', name: 'Toned Milk', variant_id: 71, price: 28, in_stock: true }],
  business: { show: true, title: 'Buying for your business?', subtitle: 'GST invoices and credit.' },
});

const place = (text: string) => screen.getByLabelText(`Delivery location: ${text}. Change`);

describe('home feed', () => {
  it('shows the sections the feed has and links each where it belongs', async () => {
    // With no stored feed, what is shown can come only from the fresh read.
    const h = homeHarness({ catalog: { savedHome: async () => undefined, home: async () => full } });
    renderHome(h, <HomeScreen />);
    await settle();
    // No layout engine runs in these tests, so the carousel has to be told its width by hand.
    fireEvent(screen.getByTestId('banner-frame'), 'layout', { nativeEvent: { layout: { width: 358, height: 150 } } });

    expect(place('Home · Flat 302')).toBeTruthy();
    expect(screen.getByText('12 minutes')).toBeTruthy();
    expect(screen.getByLabelText('Wallet balance ₹250')).toBeTruthy();
    expect(screen.getByText('Code WELCOME50')).toBeTruthy();
    expect(screen.getByText('From ₹499')).toBeTruthy();
    // The grid lays out once it knows its width; never more than eight tiles.
    fireEvent(screen.getByTestId('category-grid'), 'layout', { nativeEvent: { layout: { width: 358, height: 0 } } });
    expect(screen.getAllByLabelText(/^Category \d+$/)).toHaveLength(8);

    // Tabs such as the categories are reached with replace, while pages that lie on top, such as
    // search and the wallet, use push. The AC repair label ends in a comma and a space because
    // that service has no price label to follow its name.
    const taps: [string, 'push' | 'replace', string][] = [
      ['Category 3', 'replace', '/categories?id=3'],
      ['AC repair, ', 'push', '/search?tab=services&q=AC+repair'],
      ['Deep cleaning, Inspection ₹299', 'push', '/search?tab=services&q=Deep+cleaning'],
      ['Flat ₹50 off', 'replace', '/categories'],
      ['Search', 'push', '/search'],
      ['Wallet balance ₹250', 'push', '/wallet'],
      ['Delivery location: Home · Flat 302. Change', 'push', '/location/search'],
    ];
    // The mocks keep their calls through the loop, so only the last call is compared for each tap.
    for (const [label, how, path] of taps) {
      fireEvent.press(screen.getByLabelText(label));
      expect(mockRouter[how]).toHaveBeenLastCalledWith(path);
    }
    // The links come in page order: categories, services, bestsellers.
    const seeAll = screen.getAllByText('See all');
    fireEvent.press(seeAll[0]!);
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/categories');
    fireEvent.press(seeAll[1]!);
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/services');
    fireEvent.press(seeAll[2]!);
    expect(mockRouter.push).toHaveBeenLastCalledWith('/search?tab=products&q=');
  });

  it('hides what the feed lacks: no carousel, no rails, no business card', async () => {
    const h = homeHarness({ catalog: { savedHome: async () => undefined, home: async () => feed({ categories }) } });
    renderHome(h, <HomeScreen />);
    await settle();
    expect(screen.getByText('Shop by category')).toBeTruthy();
    expect(screen.queryByTestId('banner-frame')).toBeNull();
    expect(screen.queryByText('Home services')).toBeNull();
    expect(screen.queryByText('Switch')).toBeNull();
    // The dash takes the place of the minutes when the feed has no delivery time.
    expect(screen.getByText('—')).toBeTruthy();
    // Neither this feed nor the harness's default spot has a label or text, so the place is empty.
    expect(place('')).toBeTruthy();
  });

  it.each([
    [0, 'Notifications', false],
    [3, 'Notifications, 3 unread', true],
  ])('shows %i unread as “%s”', async (unread, label, dot) => {
    // The fresh read stays open for ever, so the stored feed is what the screen shows and only the
    // unread count differs between the rows.
    const h = homeHarness({ catalog: { savedHome: async () => full, home: () => new Promise(() => {}) }, unread: async () => unread });
    renderHome(h, <HomeScreen />);
    await settle();
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
  });

  it('reads the count again once the notifications page is gone', async () => {
    // The first read takes 3 and the second 0; further reads would also give 0.
    const counts = [3, 0];
    const h = homeHarness({ catalog: { savedHome: async () => full, home: () => new Promise(() => {}) }, unread: async () => counts.shift() ?? 0 });
    renderHome(h, <HomeScreen />);
    await settle();
    fireEvent.press(screen.getByLabelText('Notifications, 3 unread'));
    // The pushed path is relative and URL needs a base to parse it; the host itself plays no part
    // in the checks.
    const pushed = new URL(mockRouter.push.mock.lastCall[0], 'http://app');
    expect(pushed.pathname).toBe('/notifications');
    // Settling the route under the id from its own path tells the opener that the page is gone,
    // without a real navigation. That is what sets off the second read of the count.
    act(() => h.routes.settle(pushed.searchParams.get(RESULT_PARAM) ?? undefined, undefined));
    await settle();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
  });

  it('an unread count that fails reads as none', async () => {
    const h = homeHarness({
      catalog: { savedHome: async () => full, home: () => new Promise(() => {}) },
      // The label without a number and the absence of an error view are one rule: a failed count
      // must not disturb the page.
      unread: () => Promise.reject(new ApiException('OFFLINE', '')),
    });
    renderHome(h, <HomeScreen />);
    await settle();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
  });
});

it('asks nothing without a spot or a customer (signing out)', async () => {
  const home = jest.fn(async () => full);
  const unread = jest.fn(async () => 3);
  // The key is given with the value undefined on purpose: leaving it out would make the harness
  // supply its default spot.
  const h = homeHarness({ catalog: { savedHome: async () => undefined, home }, unread, spot: undefined });
  renderHome(h, <HomeScreen />);
  await settle();
  expect(home).not.toHaveBeenCalled();
  expect(screen.getByTestId('home-skeleton')).toBeTruthy();
  // The spot was missing from the start, but the session was still signed in, which accounts for
  // the single read of the count. Signing out must not add a second one.
  act(() => h.session.store.setState({ value: { status: 'signedOut', user: undefined } }));
  await settle();
  expect(unread).toHaveBeenCalledTimes(1);
});

describe('one feed, two views', () => {
  it('keeps the last feed in the header while a new spot shows the skeleton, and the body through a refetch', async () => {
    // The fake's home reads this variable at each call, so assigning a new deferred before an
    // action decides what the next read waits for.
    let fresh = deferred<HomeData>();
    const repo: Partial<CatalogRepository> = { savedHome: async () => undefined, home: () => fresh.promise };
    const h = homeHarness({ catalog: repo, spot: DeliverySpot.make({ addressId: 1, label: 'Home', text: 'Flat 302' }) });
    renderHome(h, <HomeScreen />);
    await settle();
    expect(screen.getByTestId('home-skeleton')).toBeTruthy();
    // With no feed yet, label and text both come from the spot.
    expect(place('Home · Flat 302')).toBeTruthy();

    // The label is left out so that the header has to take it from the spot, which matters once
    // the spot changes below.
    fresh.resolve(feed({ location: { text: 'Indiranagar', eta_minutes: 9 }, wallet_balance: 40, categories }));
    await settle();
    expect(screen.getByText('Shop by category')).toBeTruthy();

    // A refetch (pull, retry) keeps the feed on screen until its answer.
    fresh = deferred<HomeData>();
    // The void keeps the promise from being returned to act, which would otherwise turn into an
    // asynchronous act that has to be awaited.
    act(() => void h.queryClient.invalidateQueries({ queryKey: catalogKeys.home }));
    await settle();
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    expect(screen.getByText('Shop by category')).toBeTruthy();
    fresh.resolve(feed({ location: { text: 'Indiranagar', eta_minutes: 9 }, wallet_balance: 40, categories }));
    await settle();

    // A new spot starts again: the skeleton under the previous feed's header; its label fills the gap.
    fresh = deferred<HomeData>();
    act(() => h.spot.setState(DeliverySpot.make({ addressId: 2, label: 'Work', text: 'MG Road' })));
    await settle();
    expect(screen.getByTestId('home-skeleton')).toBeTruthy();
    // The two halves have different sources here: "Work" is the new spot's label, since the last
    // feed has none, while "Indiranagar" is still the last feed's text and wins over "MG Road".
    expect(place('Work · Indiranagar')).toBeTruthy();
    expect(screen.getByText('9 minutes')).toBeTruthy();
    expect(screen.getByLabelText('Wallet balance ₹40')).toBeTruthy();

    // An error of the new spot keeps that header too.
    fresh.reject(new ApiException('OUT_OF_SERVICE_AREA', 'We don’t deliver here yet.'));
    // The body changes to the error, while the 9 minutes come from the feed of the spot before.
    await settle();
    expect(screen.getByText('Not delivering here yet')).toBeTruthy();
    expect(screen.getByText('9 minutes')).toBeTruthy();
  });

  it('shows the error while retries still run, and “Try again” reads again at once', async () => {
    // Each attempt fails until the implementation is swapped below, so with retries on the query
    // is still between attempts when the screen is checked.
    const home = jest.fn((): Promise<HomeData> => Promise.reject(new ApiException('OFFLINE', '')));
    const h = homeHarness({ catalog: { savedHome: async () => undefined, home }, retries: true });
    renderHome(h, <HomeScreen />);
    await settle();
    expect(screen.getByText('You’re offline')).toBeTruthy();
    // Pending means that the query has not given up yet. The error on screen therefore comes from
    // the failure of an attempt, not from the query's final error.
    expect(h.queryClient.getQueryCache().find({ queryKey: catalogKeys.home, exact: false })?.state.status).toBe('pending');
    home.mockImplementation(async () => full);
    // The settle after this waits only a few zero-length timers, so the feed can appear only if
    // the tap starts a read at once and does not wait for the retry delay.
    fireEvent.press(screen.getByLabelText('Try again'));
    await settle();
    expect(screen.getByText('Shop by category')).toBeTruthy();
    // Empties the cache, so this client leaves no query behind when the test ends.
    h.queryClient.clear();
  });

  it.each([
    ['an offline fresh read stays quiet over the stored feed', new ApiException('OFFLINE', ''), false],
    ['an auth error is shown', new ApiException('UNAUTHENTICATED', '', 401), true],
  ])('%s', async (_name, error, shown) => {
    // The stored feed arrives and the fresh read then fails; the harness has retries off, so the
    // failure is final at once.
    const h = homeHarness({ catalog: { savedHome: async () => full, home: () => Promise.reject(error) } });
    renderHome(h, <HomeScreen />);
    await settle();
    expect(screen.queryByLabelText('Try again') !== null).toBe(shown);
    // The balance stays in both rows, because the header keeps the last feed whatever the body
    // shows.
    expect(screen.getByLabelText('Wallet balance ₹250')).toBeTruthy();
  });
});
