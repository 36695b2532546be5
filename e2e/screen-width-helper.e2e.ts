/*
 * Feeds small hand-made pages to `sidewaysOverflow` and compares the faults it reports with the
 * expected patterns. A last test shows that `expectAccessible` rejects for the same reason, so a
 * page that is too wide fails that check too.
 */
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { sidewaysOverflow } from './support/screen-width';

/**
 * The zero margin lets a 390 px child fit exactly; the browser's default margin would make even
 * the fitting page overflow. The cases count on a viewport 390 px wide.
 */
const page390 = (body: string) =>
  `<!doctype html><html lang="en"><head><title>Fit</title><style>body{margin:0}</style></head><body><main>${body}</main></body></html>`;

test.describe('what makes a page wider than its screen', () => {
  for (const [name, body, found] of [
    ['a page that fits', '<div style="width:390px;height:20px"></div>', []],
    ['a field pushing its button out', '<div style="display:flex;width:390px"><div style="flex:none;width:380px">Field</div><button style="flex:none">Clear</button></div>', [/the document is \d+ px wide/, /“Clear” spans x \d+–\d+/]],
    ['a vertical list holding a wider row', '<div style="height:200px;overflow-x:hidden;overflow-y:auto"><div style="width:450px;height:20px">Row</div></div>', [/holds content 450 px wide in 390 px/]],
    ['a carousel of wide slides', '<div style="overflow-x:auto;display:flex"><div style="flex:none;width:360px;height:20px">One</div><div style="flex:none;width:360px;height:20px">Two</div></div>', []],
    ['a banner’s decoration clipped by the banner', '<div style="position:relative;overflow:hidden;width:390px;height:60px"><div style="position:absolute;right:-40px;width:80px;height:80px"></div></div>', []],
  ] as const) {
    test(name, async ({ page }) => {
      await page.setContent(page390(body));
      const faults = await sidewaysOverflow(page);
      // The length is checked first because an empty `found` leaves the loop below nothing to
      // compare. Patterns are matched by position, so the order of faults matters: the document's
      // width, then the element.
      expect(faults).toHaveLength(found.length);
      found.forEach((pattern, i) => expect(faults[i]).toMatch(pattern));
    });
  }

  test('fails the accessibility check of the state', async ({ page }) => {
    await page.setContent(page390('<div style="width:500px;height:20px">Wide</div>'));
    await expect(expectAccessible(page, 'a wide page')).rejects.toThrow(/“a wide page”:\n {2}page · wider than its screen: the document is 500 px wide/);
  });
});
