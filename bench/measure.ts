import type { Browser } from 'playwright-core';

export interface LoadFigures {
  firstPaintMs: number;
  firstContentfulPaintMs: number;
  /** Bodies of the JS files as sent (after content encoding). */
  jsCompressedBytes: number;
  /** Bodies of the JS files once decoded. */
  jsRawBytes: number;
  /** Content encodings the JS came with, e.g. "gzip". */
  encodings: string[];
}

const PAGE_FIGURES = `(() => {
  const paint = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
  const scripts = performance.getEntriesByType('resource').filter(
    (entry) => entry.initiatorType === 'script' || new URL(entry.name).pathname.endsWith('.js'),
  );
  return {
    firstPaintMs: paint('first-paint'),
    firstContentfulPaintMs: paint('first-contentful-paint'),
    jsCompressedBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    jsRawBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
  };
})()`;

/**
 * Opens `url` in a fresh context (empty cache) with the CPU throttled, and
 * reads the paint timings and the JS resources the page loaded.
 */
export async function measureLoad(browser: Browser, url: string, cpuThrottle: number): Promise<LoadFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const encodings = new Set<string>();
    cdp.on('Network.responseReceived', (event) => {
      if (event.type !== 'Script') return;
      const headers = Object.fromEntries(Object.entries(event.response.headers).map(([k, v]) => [k.toLowerCase(), v]));
      encodings.add(String(headers['content-encoding'] ?? 'identity'));
    });

    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
      timeout: 60_000,
    });
    await page.waitForLoadState('networkidle');

    // A string, not a function: tsx would wrap named functions in a helper the page doesn't have.
    const figures = (await page.evaluate(PAGE_FIGURES)) as Omit<LoadFigures, 'encodings'>;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { ...figures, encodings: [...encodings] };
  } finally {
    await context.close();
  }
}
