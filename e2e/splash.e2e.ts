import { expect, test } from './support/fixtures';

type SplashWindow = Window & { splashSeen?: boolean };

test('opens on the splash and reaches the service on its own origin', async ({ page, standInControls }, testInfo) => {
  // The splash shows only while the session settles, then the gate moves on; a
  // watcher from the first script on records that it was drawn at "/".
  await page.addInitScript(() => {
    const w = window as SplashWindow;
    new MutationObserver(() => {
      if (w.splashSeen || location.pathname !== '/') return;
      const splash = document.querySelector('[data-testid="splash"]');
      w.splashSeen = splash?.querySelector('[aria-label="Kestro"]') != null;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });

  await page.goto('/');
  await expect.poll(() => page.evaluate(() => (window as SplashWindow).splashSeen === true)).toBe(true);
  // For looking at; the gate may already have left the splash.
  await page.screenshot({ path: testInfo.outputPath('start.png') });

  const config = await page.evaluate(async () => {
    const response = await fetch('/api/v1/config', { headers: { accept: 'application/json' } });
    return { status: response.status, type: response.headers.get('content-type'), body: await response.json() };
  });
  expect(config.status).toBe(200);
  expect(config.type).toContain('application/json');
  expect(config.body).toMatchObject({ success: true });
  expect(config.body).toHaveProperty('data');

  const logged = await standInControls.requests();
  expect(logged.some((r) => r.method === 'GET' && r.path === '/api/v1/config')).toBe(true);
});
