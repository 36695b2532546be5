/*
 * Drives the category page: its rail, subcategories, brand and filter sheets, and a grid that
 * loads further pages as it scrolls. A test signs in through openSignedIn at a given category,
 * acts by way of the button, grid and cells locators, and compares the log read by productQueries
 * with the exact requests expected. The log counts as much as the picture, because it shows
 * requests that were doubled, skipped or sent in the wrong order while the page looks right.
 */
import type { Locator, Page } from '@playwright/test';

import { INDIVIDUAL_PHONE } from './location-support';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { signedInInstall } from './support/signed-in-install';
import type { StandInControls } from './support/stand-in-controls';

// Seed categories of the stand-in's catalogue.
const FRUITS_VEG = 1; // subcategories 13 Fresh Vegetables, 14 Fresh Fruits, 15 Herbs & Leafy Greens
const VEGETABLES = 13; // 620 products, 31 pages of 20, five brands

/**
 * The first goto puts the page on the app's origin, where the signedInInstall script has to run;
 * path is opened afterwards, so that its load comes after the script. The token is handed back for
 * a test that calls the API itself.
 */
async function openSignedIn(page: Page, controls: StandInControls, path: string): Promise<string> {
  const { token } = await controls.signIn(INDIVIDUAL_PHONE);
  await page.goto('/');
  await page.evaluate(signedInInstall(token));
  await page.goto(path);
  return token;
}

/** The query pairs of every product list request so far. */
async function productQueries(controls: StandInControls): Promise<[string, string][][]> {
  return (await controls.requests())
    .filter((r) => r.method === 'GET' && r.path === '/api/v1/customer/products')
    .map((r) => r.query);
}

/**
 * Exact names keep apart buttons that share a start: "Pet Care" on the rail and "Pet Care. Change
 * category" in the title, or "Filter" and "Filter · 1".
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const grid = (page: Page) => page.getByTestId('category-grid');
const cells = (page: Page) => grid(page).locator('[data-testid^="grid-cell"]');

/** Scrolls the grid's own scroller by `by` pixels, or to its end. */
async function scrollGrid(page: Page, by: number | 'end'): Promise<void> {
  // The scroller is the first element, the grid itself included, whose content is over 1 px taller
  // than its box; with none, the grid is used. The function runs in the browser, so the step has
  // to be passed in as an argument.
  await grid(page).evaluate((el, step) => {
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 1) ?? el;
    scroller.scrollTop = step === 'end' ? scroller.scrollHeight : scroller.scrollTop + step;
  }, by);
}

test('a subcategory, its brands and the filter sheet make one exact request', async ({ page, standInControls, baseURL }, testInfo) => {
  test.slow(); // six states, each checked with axe
  const token = await openSignedIn(page, standInControls, `/categories?id=${FRUITS_VEG}`);
  await expect(button(page, 'Fruits & Vegetables. Change category')).toBeVisible();
  await expect(button(page, 'All')).toHaveAttribute('aria-pressed', 'true');
  await expect(cells(page).first()).toBeVisible();
  await expectAccessible(page, 'category page');
  await page.screenshot({ path: testInfo.outputPath('category.png') });

  await button(page, 'Fresh Vegetables').click();
  await expect(button(page, 'Fresh Vegetables')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('620 items · from')).toBeVisible();
  await expectAccessible(page, 'a subcategory chosen');

  // The brand ids come from the API so that the exact query can be built below. This call asks for
  // the category, not the product list, so it does not add to productQueries.
  const head = await fetch(`${baseURL}/api/v1/customer/categories/${FRUITS_VEG}`, { headers: { authorization: `Bearer ${token}` } });
  const brands = ((await head.json()) as { data: { brands: { id: number; name: string }[] } }).data.brands;
  await button(page, 'Brand ▾').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Brand' })).toBeVisible();
  // The second brand is ticked before the first, and the query below keeps that order of ticking.
  await sheet.getByRole('checkbox', { name: brands[1]!.name }).click();
  await sheet.getByRole('checkbox', { name: brands[0]!.name }).click();
  await expectAccessible(page, 'brand sheet with two ticked');
  await page.screenshot({ path: testInfo.outputPath('brand-sheet.png') });
  await button(sheet, 'Apply').click();
  await expect(button(page, 'Brand · 2 ▾')).toBeVisible();
  await expect(cells(page).first()).toBeVisible();

  await button(page, 'Filter').click();
  await expect(sheet.getByRole('heading', { name: 'Filter' })).toBeVisible();
  await button(sheet, 'Under ₹100').click();
  await expect(button(sheet, 'Under ₹100')).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'filter sheet with a price');
  await page.screenshot({ path: testInfo.outputPath('filter-sheet.png') });
  // Counted with the sheet open: Clear and a second choice of price are drafts that must send
  // nothing, so Apply accounts for the one request added.
  const before = (await productQueries(standInControls)).length;
  await button(sheet, 'Clear').click();
  await expect(button(sheet, 'Under ₹100')).toHaveAttribute('aria-pressed', 'false');
  await expect(sheet).toBeVisible();

  await button(sheet, 'Under ₹100').click();
  const sent = page.waitForRequest((r) => r.url().includes('/customer/products?'));
  await button(sheet, 'Apply').click();
  const url = new URL((await sent).url());
  // %5B%5D is the encoded [], so brand[] appears twice; "Under ₹100" travels as price_max=100.0,
  // and the list starts at page 1 again.
  expect(url.search).toBe(
    `?category=${VEGETABLES}&brand%5B%5D=${brands[1]!.id}&brand%5B%5D=${brands[0]!.id}&price_max=100.0&page=1`,
  );
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(button(page, 'Filter · 1')).toBeVisible();
  await expect(cells(page).first()).toBeVisible();
  expect(await productQueries(standInControls)).toHaveLength(before + 1);
  await expectAccessible(page, 'brands and a price applied');
  await page.screenshot({ path: testInfo.outputPath('filtered.png') });
});

test('scrolling near the end asks for the next page once, with the rendered cells bounded', async ({ page, standInControls }, testInfo) => {
  await openSignedIn(page, standInControls, `/categories?id=${VEGETABLES}`);
  await expect(cells(page).first()).toBeVisible();
  const pages = async () => (await productQueries(standInControls)).map((q) => new Map(q).get('page'));
  expect(await pages()).toEqual(['1']);

  // 20 products make ten rows of 238 px: 400 px from the end is past row 7.
  await scrollGrid(page, 1000);
  // A poll would pass at once here; the fixed wait gives a request sent too early time to reach
  // the log.
  await page.waitForTimeout(300);
  expect(await pages()).toEqual(['1']);
  await scrollGrid(page, 'end');
  await expect.poll(pages).toEqual(['1', '2']);
  await scrollGrid(page, -50);
  await page.waitForTimeout(300);
  expect(await pages()).toEqual(['1', '2']);
  await expectAccessible(page, 'second page');
  await page.screenshot({ path: testInfo.outputPath('second-page.png') });

  // Ten more pages: the grid keeps about a screenful of cells whatever its length.
  let most = 0;
  // n is the number of list requests expected after the scroll, so the loop ends with 12 pages of
  // 20, or 240 products, loaded.
  for (let n = 3; n <= 12; n++) {
    await scrollGrid(page, 'end');
    await expect.poll(async () => (await pages()).length).toBe(n);
    await page.waitForTimeout(150);
    // The peak is kept, not the last count, so a surge of cells along the way fails the test too.
    most = Math.max(most, await cells(page).count());
  }
  expect(most).toBeLessThan(40);
});

test('a slow answer overtaken by a newer choice is dropped', async ({ page, standInControls }, testInfo) => {
  await openSignedIn(page, standInControls, `/categories?id=${FRUITS_VEG}`);
  await expect(cells(page).first()).toBeVisible();
  // Added after the first list has come, and for one request, so it holds back Fresh Fruits for
  // 2.5 s while the herbs are answered without the delay.
  await standInControls.addFault({ method: 'GET', path: '/customer/products', kind: 'delay', delay_ms: 2500, times: 1 });
  await button(page, 'Fresh Fruits').click();
  await button(page, 'Herbs & Leafy Greens').click();
  await expect(page.getByText(/Coriander|Mint|Spinach/).first()).toBeVisible();
  const herbs = await page.getByText(/ items · from /).textContent();

  // The fruit page arrives after the herbs and changes nothing.
  await page.waitForTimeout(3000);
  // The 3 s wait outlasts the 2.5 s delay. Category 14 is in the log, so the fruit request did go
  // out and it is its answer that leaves no mark.
  expect((await productQueries(standInControls)).map((q) => new Map(q).get('category'))).toEqual(['1', '14', '15']);
  await expect(button(page, 'Herbs & Leafy Greens')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText(/ items · from /)).toHaveText(herbs!);
  await expect(grid(page).getByText(/Banana|Papaya|Guava|Kiwi|Avocado/)).toHaveCount(0);
  await expectAccessible(page, 'the newer subcategory');
  await page.screenshot({ path: testInfo.outputPath('overtaken.png') });
});

test('a rail choice survives a trip to another tab, and a home tile tapped again after a rail change shows its category', async ({ page, standInControls }, testInfo) => {
  await openSignedIn(page, standInControls, '/categories?id=11');
  const tabs = page.getByRole('group', { name: 'Main' });
  await expect(button(page, 'Pharmacy & Wellness')).toHaveAttribute('aria-pressed', 'true');
  await button(page, 'Pet Care').click();
  await expect(button(page, 'Pet Care. Change category')).toBeVisible();

  await button(tabs, 'Home').click();
  await expect(page).toHaveURL(/\/home$/);
  await button(tabs, 'Categories').click();
  await expect(button(page, 'Pet Care. Change category')).toBeVisible();
  await expect(button(page, 'Pet Care')).toHaveAttribute('aria-pressed', 'true');
  await expect(cells(page).first()).toBeVisible();
  await expectAccessible(page, 'the rail choice kept');
  await page.screenshot({ path: testInfo.outputPath('rail-choice-kept.png') });
  // Pharmacy is 11 and Pet Care 12; coming back to the tab added no third request, so the list was
  // kept and not loaded again.
  expect((await productQueries(standInControls)).map((q) => new Map(q).get('category'))).toEqual(['11', '12']);

  // From a home tile, the title's picker and the rail move to other categories; the same tile
  // again (the route's id unchanged) shows its category once more.
  await button(tabs, 'Home').click();
  await button(page, 'Fruits & Vegetables').click();
  await expect(page).toHaveURL(/\/categories\?id=1$/);
  await expect(button(page, 'Fruits & Vegetables. Change category')).toBeVisible();
  await button(page, 'Fruits & Vegetables. Change category').click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByRole('heading', { name: 'All categories' })).toBeVisible();
  await expectAccessible(page, 'the category picker');
  await page.screenshot({ path: testInfo.outputPath('category-picker.png') });
  await button(picker, 'Pet Care').click();
  await expect(button(page, 'Pet Care. Change category')).toBeVisible();
  await button(page, 'Pharmacy & Wellness').click();
  await expect(button(page, 'Pharmacy & Wellness. Change category')).toBeVisible();
  await button(tabs, 'Home').click();
  // The route still carries id=1 from the first tap while Pharmacy is chosen, so a page that
  // reacts to a changed id alone would stay on Pharmacy.
  await button(page, 'Fruits & Vegetables').click();
  await expect(button(page, 'Fruits & Vegetables. Change category')).toBeVisible();
  await expect(button(page, 'All')).toHaveAttribute('aria-pressed', 'true');
  await expect(cells(page).first()).toBeVisible();
  await expectAccessible(page, 'the home tile’s category again');
  await page.screenshot({ path: testInfo.outputPath('home-tile-again.png') });
  // slice(2) drops 11 and 12, checked above. The rest are the tile, the picker, the rail and the
  // tile again: one request for each move.
  expect((await productQueries(standInControls)).map((q) => new Map(q).get('category')).slice(2)).toEqual(['1', '12', '11', '1']);
});
