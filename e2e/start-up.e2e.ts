import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page, Route } from '@playwright/test';

import { writeServiceWorker } from '../tools/web/service-worker';

import { clearAddresses, INDIVIDUAL_PHONE } from './location-support';
import { expect, test } from './support/fixtures';
import { signedInInstall } from './support/signed-in-install';
import { REPO_ROOT, startStandIn } from './support/stand-in-process';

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

test.describe('offline start', () => {
  test('a reload without network starts from the stored shell and shows the location page under the offline notice', async ({
    page,
    context,
    baseURL,
    standInControls,
  }, testInfo) => {
    // Without saved addresses the location page waits for a choice instead of picking one.
    await clearAddresses(baseURL!, INDIVIDUAL_PHONE);
    const { token } = await standInControls.signIn(INDIVIDUAL_PHONE);
    await page.goto('/');
    await page.evaluate(signedInInstall(token, { spot: false }));
    await page.goto('/location');
    await expect(page.getByText('Where should we deliver?')).toBeVisible();
    // The worker installs after the first load; it answers from the next page load on.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('Where should we deliver?')).toBeVisible();
    // The context's offline emulation does not reach navigator.onLine of a document its worker
    // served; applied again to the page, it does, as a real loss of network would.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await expect(page.getByText('You’re offline')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: testInfo.outputPath('offline-location.png') });

    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    expect(cached).toEqual(expect.arrayContaining(['/index.html', '/fonts/poppins-400-latin.woff2']));
    expect(cached.some((path) => path.startsWith('/_expo/static/js/'))).toBe(true);
    expect(cached.filter((path) => path.startsWith('/api/'))).toEqual([]);
  });
});

test.describe('a new build', () => {
  test('waits while a page of the old build is open and takes over at the next launch', async ({ browser }, testInfo) => {
    test.skip(testInfo.project.name !== 'light', 'the worker’s life does not depend on the theme');
    // A build of our own to replace, on its own stand-in.
    const site = fs.mkdtempSync(path.join(os.tmpdir(), 'kestro-site-'));
    fs.cpSync(path.join(REPO_ROOT, 'dist'), site, { recursive: true });
    const standIn = await startStandIn({ staticDir: site });
    const context = await browser.newContext();
    try {
      const build = (page: Page) => page.evaluate(() => document.querySelector('meta[name="kestro-build"]')?.getAttribute('content') ?? 'first');
      const page = await context.newPage();
      await page.goto(standIn.url + '/');
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

      const index = path.join(site, 'index.html');
      fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace('<head>', '<head><meta name="kestro-build" content="second" />'));
      await writeServiceWorker(site);

      // A reload keeps the page open: the old worker answers it, the new one installs and waits.
      await page.reload();
      expect(await build(page)).toBe('first');
      await expect
        .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null))
        .toBe(true);

      // With no page of the old build left, the next launch gets the new one.
      await page.close();
      await expect
        .poll(async () => {
          const next = await context.newPage();
          await next.goto(standIn.url + '/');
          const seen = await build(next);
          await next.close();
          return seen;
        })
        .toBe('second');
    } finally {
      await context.close();
      await standIn.stop();
      fs.rmSync(site, { recursive: true, force: true });
    }
  });
});
