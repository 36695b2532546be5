// Scrolling the 620-product category to its end with the mouse wheel at 4x CPU: the frame
// times while it scrolls (95th percentile, frames over 50 ms), the most grid cells in the page
// at any frame, the product pages it asked for, and the JS heap (after a collection) before
// and after. The grid is virtualised, so the cells should stay about a screenful whatever the
// list's length.
//
// Runs inside `npm run bench`; `npx tsx bench/category-scroll.ts` runs it alone on a build it
// reuses when its inputs did not change, and with BENCH_BASELINE=<rev> beside the app at that
// revision (BENCH_RUNS rounds of both, taking turns).
import type { StandInControls } from '../e2e/support/stand-in-controls';
import type { Cdp } from './cdp';
import { navigate, openPage, phoneSized, seedContext, sleep, waitFor } from './measure';

const CATEGORY = 13; // "Fresh Vegetables": 620 products, 31 pages of 20
const PAGES = 31;
const WHEEL_PX = 200;
const WHEEL_EVERY_MS = 16;
const GRID = '[data-testid="category-grid"]';

export const SCROLL_TITLE = `category page: its 620 products wheeled to their end, ${WHEEL_PX} px every ${WHEEL_EVERY_MS} ms, CPU throttled 4x`;

export interface CategoryScroll {
  frameMs: number[];
  mostCells: number;
  pages: number;
  /** A next page that failed is asked for again by the next scroll. */
  differentPages: number;
  heapBefore: number;
  heapAfter: number;
  scrolledPx: number;
  seconds: number;
}

// Strings, not functions: tsx would wrap named functions in a helper the page doesn't have.
const SCROLLER = `(() => {
  const grid = document.querySelector(${JSON.stringify(GRID)});
  return grid && ([grid, ...grid.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1) ?? null);
})()`;

const PROBE = `(() => {
  const probe = (window.__scroll = { frames: [], mostCells: 0, on: true });
  let last = performance.now();
  const tick = (now) => {
    probe.frames.push(now - last);
    last = now;
    probe.mostCells = Math.max(probe.mostCells, document.querySelectorAll('[data-testid^="grid-cell"]').length);
    if (probe.on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return true;
})()`;

const AT_END = `(() => {
  const s = ${SCROLLER};
  return s !== null && s.scrollTop + s.clientHeight >= s.scrollHeight - 2
    && document.querySelectorAll('[data-testid="category-grid"] [data-testid="k-skeleton"]').length === 0;
})()`;

async function heapUsed(cdp: Cdp, sessionId: string): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage', {}, sessionId);
  return ((await cdp.send('Runtime.getHeapUsage', {}, sessionId)) as { usedSize: number }).usedSize;
}

/** Opens the big category signed in and wheels its grid down until every page is in and the end shows. */
export async function measureCategoryScroll(
  cdp: Cdp,
  options: { appUrl: string; seed: string; controls: StandInControls; cpuThrottle: number },
): Promise<CategoryScroll> {
  const { browserContextId } = await cdp.send('Target.createBrowserContext', {});
  try {
    await seedContext(cdp, browserContextId, options.appUrl, options.seed);

    const { sessionId } = await openPage(cdp, browserContextId);
    await phoneSized(cdp, sessionId, options.cpuThrottle);
    await options.controls.clearRequests();
    await navigate(cdp, sessionId, new URL(`/categories?id=${CATEGORY}`, options.appUrl).href);
    await waitFor(cdp, sessionId, `document.querySelectorAll('${GRID} [data-testid^="grid-cell"]').length > 0`, 'the grid');
    await sleep(1500);
    const heapBefore = await heapUsed(cdp, sessionId);
    const box = await cdp.evaluate<{ x: number; y: number }>(
      sessionId,
      `(() => { const r = document.querySelector(${JSON.stringify(GRID)}).getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
    );
    await cdp.evaluate(sessionId, PROBE);

    const asked = async () =>
      (await options.controls.requests())
        .filter((r) => r.method === 'GET' && r.path.endsWith('/customer/products'))
        .map((r) => Number(r.query.find(([k]) => k === 'page')?.[1]));
    const pagesAsked = async () => (await asked()).length;
    const started = Date.now();
    let scrolledPx = 0;
    const deadline = started + 180_000;
    while (!((await pagesAsked()) >= PAGES && (await cdp.evaluate<boolean>(sessionId, AT_END)))) {
      if (Date.now() > deadline) throw new Error('category bench: the end of the grid did not show within 180 s');
      const tick = Date.now();
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: box.x, y: box.y, deltaX: 0, deltaY: WHEEL_PX }, sessionId);
      scrolledPx += WHEEL_PX;
      await sleep(Math.max(0, WHEEL_EVERY_MS - (Date.now() - tick)));
    }
    const seconds = (Date.now() - started) / 1000;
    const probe = await cdp.evaluate<{ frames: number[]; mostCells: number }>(
      sessionId,
      `(() => { window.__scroll.on = false; return { frames: window.__scroll.frames.slice(1), mostCells: window.__scroll.mostCells }; })()`,
    );
    await sleep(500);
    const heapAfter = await heapUsed(cdp, sessionId);
    const pages = await asked();
    return { frameMs: probe.frames, mostCells: probe.mostCells, pages: pages.length, differentPages: new Set(pages).size, heapBefore, heapAfter, scrolledPx, seconds };
  } finally {
    await cdp.send('Target.disposeBrowserContext', { browserContextId });
  }
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

/** Table rows of one scroll to the end. */
export function categoryScrollRows(r: CategoryScroll): string[][] {
  const over50 = r.frameMs.filter((f) => f > 50).length;
  return [
    ['', 'figure', 'goal'],
    ['frame time, 95th percentile (ms)', percentile(r.frameMs, 95).toFixed(1), '≤ 16.7'],
    ['frame time, median (ms)', percentile(r.frameMs, 50).toFixed(1), ''],
    ['frames over 50 ms', `${over50} of ${r.frameMs.length}`, '0'],
    ['longest frame (ms)', Math.max(...r.frameMs).toFixed(0), ''],
    ['most grid cells in the page', String(r.mostCells), 'bounded'],
    ['product pages asked for (different)', `${r.pages} (${r.differentPages})`, `${PAGES} (${PAGES})`],
    ['JS heap before / after (MiB)', `${mib(r.heapBefore)} / ${mib(r.heapAfter)}`, ''],
    ['wheeled (px) in (s)', `${r.scrolledPx} in ${r.seconds.toFixed(1)}`, ''],
  ];
}

/** Rows of the same figures before (`baseline`) and after, with after / before. */
export function categoryScrollComparison(after: CategoryScroll, before: CategoryScroll, rev: string): string[][] {
  const a = categoryScrollRows(after);
  const b = categoryScrollRows(before);
  const figure = (r: CategoryScroll) => [
    percentile(r.frameMs, 95),
    percentile(r.frameMs, 50),
    r.frameMs.filter((f) => f > 50).length / Math.max(1, r.frameMs.length),
    Math.max(...r.frameMs),
    r.mostCells,
  ];
  const fa = figure(after);
  const fb = figure(before);
  return a.map((row, i) => {
    if (i === 0) return [row[0]!, 'now', `at ${rev}`, 'now / then', row[2]!];
    const k = i - 1;
    const ratio = k < fa.length && fb[k]! > 0 ? (fa[k]! / fb[k]!).toFixed(2) : '';
    return [row[0]!, row[1]!, b[i]![1]!, ratio, row[2]!];
  });
}

async function standalone(): Promise<void> {
  const path = await import('node:path');
  const { CHROMIUM_FLAGS, chromiumPath } = await import('../e2e/support/chromium');
  const { signedInInstall } = await import('../e2e/support/signed-in-install');
  const { StandInControls } = await import('../e2e/support/stand-in-controls');
  const { REPO_ROOT, startStandIn } = await import('../e2e/support/stand-in-process');
  const { ensureWebBuild } = await import('../e2e/support/web-build');
  const { writeBaseline } = await import('./baseline-app');
  const { Cdp } = await import('./cdp');
  const { serveBuild } = await import('./static-server');
  const { formatTable } = await import('./table');

  const env = { ...process.env };
  delete env.EXPO_PUBLIC_API_BASE_URL;
  const rev = process.env.BENCH_BASELINE;
  const rounds = Math.max(1, Number(process.env.BENCH_RUNS ?? 1) || 1);
  const dist = ensureWebBuild({ outDir: path.join(REPO_ROOT, '.bench', 'app-dist'), env }).outDir;
  let baselineDist: string | undefined;
  if (rev !== undefined) {
    console.log(`building the app at ${rev}…`);
    const root = writeBaseline(rev, path.join(REPO_ROOT, '.bench', 'baseline'));
    baselineDist = ensureWebBuild({ projectRoot: root, outDir: path.join(root, 'dist'), force: true, env, serviceWorker: false }).outDir;
  }
  const standIn = await startStandIn({ staticDir: dist, testControls: true });
  const server = await serveBuild(dist, standIn.url);
  const baselineServer = baselineDist === undefined ? undefined : await serveBuild(baselineDist, standIn.url);
  const controls = new StandInControls(standIn.url);
  const cdp = Cdp.launch(chromiumPath(), CHROMIUM_FLAGS);
  try {
    const { token } = await controls.signIn('9876543210');
    const scroll = (appUrl: string) => measureCategoryScroll(cdp, { appUrl, seed: signedInInstall(token), controls, cpuThrottle: 4 });
    // Before and after take turns, so a change in the machine's load falls on both.
    const now: CategoryScroll[] = [];
    const then: CategoryScroll[] = [];
    for (let round = 0; round < rounds; round++) {
      if (baselineServer !== undefined) then.push(await scroll(baselineServer.url));
      now.push(await scroll(server.url));
    }
    const load = (await import('node:os')).loadavg()[0]!.toFixed(1);
    console.log(`\n${SCROLL_TITLE}, ${await cdp.version()}, machine load ${load}\n`);
    for (let round = 0; round < rounds; round++) {
      if (rounds > 1) console.log(`round ${round + 1} of ${rounds}`);
      console.log(formatTable(rev === undefined ? categoryScrollRows(now[round]!) : categoryScrollComparison(now[round]!, then[round]!, rev)));
    }
  } finally {
    await cdp.close();
    await server.close();
    await baselineServer?.close();
    await standIn.stop();
  }
}

if (process.argv[1]?.endsWith('category-scroll.ts')) {
  standalone().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
