import fs from 'node:fs';

import type { Route } from '@playwright/test';

import { expect, test } from './support/fixtures';

test.describe('fonts in the browser', () => {
  test('the login page draws while the font files are held back, then takes the Latin Poppins faces only', async ({ page }, testInfo) => {
    const fontRequests: string[] = [];
    const held: Route[] = [];
    await page.route('**/fonts/**', (route) => {
      fontRequests.push(new URL(route.request().url()).pathname);
      held.push(route);
    });
    await page.addInitScript(() => localStorage.setItem('kestro.onboarded', 'true'));

    // The held preloads keep the load event back; the page itself must not wait for them.
    await page.goto('/login', { waitUntil: 'domcontentloaded' });
    const field = page.getByPlaceholder('98765 43210');
    await expect(field).toBeEditable();
    await expect(page.getByRole('button', { name: 'Get OTP' })).toBeVisible();
    expect(await page.evaluate(() => document.fonts.check('16px Poppins_600SemiBold'))).toBe(false);
    // Playwright's own screenshot waits for fonts; DevTools' does not.
    const cdp = await page.context().newCDPSession(page);
    const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
    fs.writeFileSync(testInfo.outputPath('login-fallback-face.png'), Buffer.from(data, 'base64'));

    for (const route of held.splice(0)) await route.continue();
    await page.unroute('**/fonts/**');
    await expect.poll(() => page.evaluate(() => document.fonts.check('16px Poppins_600SemiBold'))).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('login-poppins.png') });

    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(ttf|otf|woff2?)$/.test(path)),
    );
    const all = [...new Set([...fontRequests, ...fonts])];
    expect(all.filter((path) => !/-latin\.woff2$/.test(path))).toEqual([]);
    expect(all).toEqual(expect.arrayContaining(['/fonts/poppins-400-latin.woff2', '/fonts/poppins-600-latin.woff2']));
  });
});
