import { expect, test } from './support/fixtures';

test('opens on the splash and reaches the service on its own origin', async ({ page, standInControls }, testInfo) => {
  await page.goto('/');
  await expect(page.getByText('Kestro', { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('splash.png') });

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
