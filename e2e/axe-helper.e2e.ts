/*
 * Tests expectAccessible itself on a small page with two planted faults: an image without
 * alternative text and a nameless button in a dialog.
 */
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';

const PAGE = `<!doctype html><html lang="en"><head><title>Orders</title></head><body>
  <main>
    <h1>Orders</h1>
    <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" id="unnamed">
    <div role="dialog" aria-label="Pick a language"><button id="empty"></button></div>
  </main></body></html>`;

test('names the rule, the element and the state, on the page and in an open sheet', async ({ page }) => {
  await page.setContent(PAGE);
  // Turns either outcome into a string, so a check that wrongly passes fails on "no failure".
  const failure = await expectAccessible(page, 'orders with a sheet').then(
    () => 'no failure',
    (e: Error) => e.message,
  );
  expect(failure).toContain('“orders with a sheet”');
  expect(failure).toMatch(/page · image-alt \(critical\): #unnamed/);
  expect(failure).toMatch(/sheet “Pick a language” · button-name \(critical\): #empty/);
});

test('a waived rule is switched off for its element only', async ({ page }) => {
  // Naming the button leaves the image's fault as the one to waive.
  await page.setContent(PAGE.replace('<button id="empty"></button>', '<button>Close</button>'));
  await expectAccessible(page, 'waived image', {
    waivers: [{ rule: 'image-alt', target: '#unnamed', why: 'fixture' }],
  });
  // An invalid aria-busy breaks another rule on the same image, which the image-alt waiver must
  // not hide.
  await page.evaluate(() => document.getElementById('unnamed')?.setAttribute('aria-busy', 'sometimes'));
  await expect(
    expectAccessible(page, 'waived image', { waivers: [{ rule: 'image-alt', target: '#unnamed', why: 'fixture' }] }),
  ).rejects.toThrow(/waived #unnamed/);
});
