/*
 * Runs the whole category page against a fake repository and checks which product requests it
 * sends and what it then shows. `catalogue` records each product request in `asked` and lets a
 * test supply the answers; `open` renders the page and waits for its first load; `tap` presses a
 * control by its accessible name and waits again. Most expectations compare `asked` with requests
 * built by `ask`, so a superfluous request fails a test just as a missing one does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException, Paged } from '@/service-core/api';

import type { CatalogRepository } from '../../domain/catalog-repository';
import { Category, CategoryDetail, type ProductCard } from '../../domain/models';
import { catalogHarness, product, renderIn, settle } from '../catalog-test-kit';
import { CategoryScreen } from './category-screen';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outer variables
 * only when their names begin with `mock`. The object is read when `useRouter` runs, by which time
 * it exists.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), dismissAll: jest.fn(), canDismiss: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({}) }));
// Clears recorded calls but keeps implementations, so `canGoBack` still answers true in later
// tests.
beforeEach(() => jest.clearAllMocks());

// Snacks and Bakery have no subcategories; Dairy has Milk and Curd, and two brands.
const CATS = [
  { id: 3, name: 'Snacks', slug: 'snacks' },
  { id: 4, name: 'Dairy', slug: 'dairy', children: [{ id: 41, name: 'Milk', slug: 'milk' }, { id: 42, name: 'Curd', slug: 'curd' }] },
  { id: 5, name: 'Bakery', slug: 'bakery' },
].map((c) => Category.fromJson(c));
/**
 * Spread over the id, name and slug that `category` fills in. Bakery's empty entry stands for a
 * category without counts, subcategories or brands.
 */
const DETAILS: Record<number, Record<string, unknown>> = {
  3: { items_count: 5, stores_count: 1 },
  4: {
    items_count: 9,
    stores_count: 3,
    subcategories: [{ id: 41, name: 'Milk', slug: 'milk' }, { id: 42, name: 'Curd', slug: 'curd' }],
    brands: [{ id: 1, name: 'Amrit' }, { id: 2, name: 'MooFresh' }],
  },
  5: {},
};

/**
 * The arguments of one product request, gathered into an object so that a whole sequence can be
 * compared at once.
 */
interface Asked {
  category: number;
  brands: readonly number[];
  inStock: boolean;
  priceMax?: number | null;
  sort?: string | null;
  page: number;
}

/**
 * Ids are `page * 100 + i`, so page 1 gives 100, 101 and page 2 gives 200, 201: pages of up to 100
 * items never share an id. `total` needs passing only when there is more than one page.
 */
const pageOf = (page: number, last: number, count: number, total = count) =>
  new Paged<ProductCard>(Array.from({ length: count }, (_, i) => product({ id: page * 100 + i, name: `Item ${page}.${i}` })), page, last, total, {});

/** A catalogue whose product pages come from `answer` (by default one page of two). */
function catalogue(answer: (asked: Asked) => Promise<Paged<ProductCard>> = async () => pageOf(1, 1, 2)) {
  const asked: Asked[] = [];
  const repository: Partial<CatalogRepository> = {
    savedCategories: async () => undefined,
    categories: jest.fn(async () => CATS),
    savedCategory: async () => undefined,
    // Only top-level entries are searched for the name, so an id such as 41 would be called "No.
    // 41".
    category: async (id) => CategoryDetail.fromJson({ id, name: CATS.find((c) => c.id === id)?.name ?? `No. ${id}`, slug: 's', ...DETAILS[id] }),
    products: (brands, category, inStock, priceMax, sort, page = 1) => {
      // The brands are copied so that the record keeps what was sent at that moment, and null
      // becomes undefined, which `toEqual` treats like a property that is absent.
      const a = { category, brands: [...brands], inStock, priceMax: priceMax ?? undefined, sort: sort ?? undefined, page };
      asked.push(a);
      return answer(a);
    },
  };
  return { asked, repository };
}

/**
 * The default is evaluated for each call, so every test gets its own `asked` list. On return the
 * first load has already been sent.
 */
async function open(id: number | undefined, fakes = catalogue()) {
  const h = await catalogHarness({ repository: fakes.repository });
  const view = renderIn(h, <CategoryScreen id={id} arrival={{}} />);
  await settle();
  return { ...fakes, h, view };
}

/**
 * Settling after the press lets sheets open and requests go out before the next step looks for
 * them.
 */
const tap = async (name: string, role: 'button' | 'checkbox' = 'button') => {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
};
/**
 * The plain first request for Snacks; a test names only what differs from it. Price and sort are
 * left out, which matches a recorded undefined.
 */
const ask = (patch: Partial<Asked> = {}): Asked => ({ category: 3, brands: [], inStock: false, page: 1, ...patch });
const selected = (label: string) => screen.getByLabelText(label).props.accessibilityState?.selected;

describe('the category page', () => {
  it('starts on the first category when the route names none', async () => {
    const { asked } = await open(undefined);
    // Exactly one request: storing the id found in the category list must not start a second load.
    expect(asked).toEqual([ask()]);
    expect(screen.getByText('Snacks ▾')).toBeTruthy();
    // The 2 is the total of the product page, which wins over the 5 in the category's own
    // `items_count`.
    expect(screen.getByText('2 items · from 1 store nearby')).toBeTruthy();
    expect(selected('Snacks')).toBe(true);
  });

  it('shows an empty page without asking for products when there are no categories', async () => {
    const fakes = catalogue();
    // Replaced before `open`, because the list is read as soon as the page mounts.
    fakes.repository.categories = async () => [];
    const { asked } = await open(undefined, fakes);
    expect(asked).toEqual([]);
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
    expect(screen.getByText('No products from stores near you in this category right now.')).toBeTruthy();
    expect(screen.getByText('Categories ▾')).toBeTruthy();
    expect(screen.getByLabelText('Categories. Change category').props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByLabelText('Snacks')).toBeNull();
  });

  it('moves to another category keeping sort and filters, and reloads the one on screen when tapped', async () => {
    const { asked } = await open(3);
    expect(screen.queryByLabelText('All')).toBeNull();
    await tap('In stock');
    await tap('Sort ▾');
    await tap('Price: low to high');
    // The first tap moves to Bakery and the second finds it already shown. The rail's handler does
    // not compare ids, so both send the same request.
    await tap('Bakery');
    await tap('Bakery');
    expect(asked).toEqual([
      ask(),
      ask({ inStock: true }),
      ask({ inStock: true, sort: 'price_asc' }),
      ask({ category: 5, inStock: true, sort: 'price_asc' }),
      ask({ category: 5, inStock: true, sort: 'price_asc' }),
    ]);
    expect(selected('Bakery')).toBe(true);
    expect(screen.getByText('Price: low to high ▾')).toBeTruthy();

    // The sort in force again sends nothing.
    await tap('Price: low to high ▾');
    await tap('Price: low to high');
    expect(asked).toHaveLength(5);
  });

  it('keeps the brands across subcategories and drops them with the category', async () => {
    const { asked } = await open(4);
    expect(selected('All')).toBe(true);
    await tap('Brand ▾');
    // Ticked as 2 and then 1, which is the order the requests below expect.
    await tap('MooFresh', 'checkbox');
    await tap('Amrit', 'checkbox');
    await tap('Apply');
    expect(screen.getByText('Brand · 2 ▾')).toBeTruthy();
    await tap('Milk');
    expect(selected('Milk')).toBe(true);
    await tap('All');
    // With Dairy open the rail lists only its subcategories, so Snacks has to be reached through
    // the picker in the header.
    await tap('Dairy. Change category');
    await tap('Snacks');
    expect(asked).toEqual([
      ask({ category: 4 }),
      ask({ category: 4, brands: [2, 1] }),
      ask({ category: 41, brands: [2, 1] }),
      ask({ category: 4, brands: [2, 1] }),
      ask(),
    ]);
    // Snacks offers no brands: no brand chip.
    expect(screen.queryByLabelText(/^Brand/)).toBeNull();
  });

  it('takes the filter sheet’s values only from Apply', async () => {
    const { asked } = await open(3);
    await tap('Filter');
    await tap('In stock only', 'checkbox');
    await tap('Under ₹100');
    await tap('Under ₹200');
    // The pending ceiling goes 100, 200, none: another chip replaces it, the same chip removes it.
    await tap('Under ₹200'); // the chosen ceiling again clears it
    expect(screen.getByRole('button', { name: 'Under ₹200' }).props.accessibilityState.selected).toBe(false);
    await tap('Under ₹100');
    await tap('Clear');
    expect(screen.getByText('In stock only')).toBeTruthy(); // still open
    expect(asked).toHaveLength(1);
    await tap('Under ₹100');
    // Clear switched this off as well, so the press turns it on again. Together with the ceiling
    // it makes the 2 in the chip's label.
    await tap('In stock only', 'checkbox');
    await tap('Apply');
    expect(screen.getByText('Filter · 2')).toBeTruthy();
    // Both values travel in one request; nothing was sent while the sheet was being edited.
    expect(asked).toEqual([ask(), ask({ inStock: true, priceMax: 100 })]);

    // Closed any other way, the sheet changes nothing.
    await tap('Filter · 2');
    await tap('Clear');
    await tap('Close');
    expect(screen.getByText('Filter · 2')).toBeTruthy();
    expect(asked).toHaveLength(2);
  });

  it('says to remove filters when a narrowed list is empty', async () => {
    // Only the narrowed request comes back empty, so the advice must result from the filter.
    await open(3, catalogue(async (a) => (a.inStock ? pageOf(1, 1, 0) : pageOf(1, 1, 2))));
    await tap('In stock');
    expect(screen.getByText('Try removing some filters.')).toBeTruthy();
  });

  it('follows a new navigation to another category than the one shown, and nothing else', async () => {
    const fakes = catalogue();
    const h = await catalogHarness({ repository: fakes.repository });
    // Arrivals are compared by identity: passing this same object again is a redraw, while a fresh
    // `{}` counts as a new navigation.
    const first = {};
    const view = renderIn(h, <CategoryScreen id={3} arrival={first} />);
    await settle();
    await tap('Bakery');
    const redraw = async (id: number | undefined, arrival: unknown) => {
      view.rerender(h.ui(<CategoryScreen id={id} arrival={arrival} />));
      await settle();
    };
    await redraw(3, first); // the tab redrawn: the rail's choice stays
    expect(selected('Bakery')).toBe(true);
    await redraw(3, {}); // the same link followed again
    expect(selected('Snacks')).toBe(true);
    await redraw(3, {}); // the category already shown
    await redraw(undefined, {}); // plain "/categories"
    // 3 on opening, 5 from the rail, 3 from the repeated link. The last two navigations add
    // nothing: one names the category already shown, the other names none.
    expect(fakes.asked.map((a) => a.category)).toEqual([3, 5, 3]);
    expect(selected('Snacks')).toBe(true);
  });

  it('shows a failed first page with a retry, and drops an answer that was overtaken', async () => {
    // One settling function per request, in the order sent: 0 is the first load, 1 the retry, 2
    // the load after "In stock".
    const answers: ((p: Paged<ProductCard> | Error) => void)[] = [];
    const held = () =>
      new Promise<Paged<ProductCard>>((resolve, reject) => answers.push((p) => (p instanceof Error ? reject(p) : resolve(p))));
    const { asked } = await open(3, catalogue(held));
    await act(async () => answers[0]!(new ApiException('SERVER_ERROR', 'The service is down.', 500)));
    await settle();
    expect(screen.getByText('The service is down.')).toBeTruthy();
    await tap('Try again');
    await tap('In stock'); // overtakes the retry
    // The newest request is answered before the one it overtook, whose late failure must then
    // leave the grid alone.
    await act(async () => answers[2]!(pageOf(1, 1, 1)));
    await act(async () => answers[1]!(new ApiException('SERVER_ERROR', 'Too late.', 500)));
    await settle();
    expect(screen.queryByText('Too late.')).toBeNull();
    expect(screen.getByText('Item 1.0')).toBeTruthy();
    expect(asked).toHaveLength(3);
  });

  it('reads the category list again when it failed before the starting category was known', async () => {
    const fakes = catalogue();
    fakes.repository.categories = jest
      .fn()
      .mockRejectedValueOnce(new ApiException('OFFLINE', 'No connection.'))
      .mockResolvedValueOnce(CATS);
    const { asked } = await open(undefined, fakes);
    expect(screen.getByText('You’re offline')).toBeTruthy();
    // Without a category id there is nothing to ask products for, so the retry has to start from
    // the category list again.
    expect(asked).toEqual([]);
    await tap('Try again');
    expect(asked).toEqual([ask()]);
    expect(screen.getByText('Snacks ▾')).toBeTruthy();
  });

  it('fills a grid whose first page ends above the fold, with two placeholders while the next loads', async () => {
    // Does nothing until page 2 is requested; from then on it holds that request's `resolve`,
    // which keeps the page loading for as long as the test needs.
    let release: (p: Paged<ProductCard>) => void = () => {};
    const { asked } = await open(
      3,
      catalogue((a) => (a.page === 1 ? Promise.resolve(pageOf(1, 2, 2, 4)) : new Promise((resolve) => (release = resolve)))),
    );
    // The test renderer does no layout of its own, so the height is reported by hand. Two products
    // do not fill 700, which calls for page 2 without any scrolling.
    fireEvent(screen.getByTestId('category-grid'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 700 } } });
    await settle();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    expect(screen.getAllByTestId('k-skeleton', { includeHiddenElements: true })).toHaveLength(2);
    await act(async () => release(pageOf(2, 2, 2, 4)));
    await settle();
    // Hidden elements are included here too; otherwise the count could be zero merely because the
    // query passed over them.
    expect(screen.queryAllByTestId('k-skeleton', { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.getByText('Item 2.1')).toBeTruthy();
    expect(screen.getByText('4 items · from 1 store nearby')).toBeTruthy();
    // Page 2 is the last one, so the grid asks for no third even though it may still end above the
    // fold.
    expect(asked).toHaveLength(2);
  });
});
