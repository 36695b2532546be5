// Scrolling the 620-product category to its end with the mouse wheel at 4x CPU: the frame
// times while it scrolls (95th percentile, frames over 50 ms), the most grid cells in the page
// at any frame, the product pages it asked for, and the JS heap (after a collection) before
// and after. The grid is virtualised, so the cells should stay about a screenful whatever the
// list's length.
//
// The app scrolls twice, with the stand-in's product pictures as WebP (what a phone is sent:
// photos it decodes off the main thread) and as the SVG artwork they are made from. Beside it,
// in the same run, the floor: the list library alone with two columns of 620 plain cells (a box
// and a line of text) in a box of the grid's place and size, wheeled the same way. What the
// app's grid costs above the floor is what its tiles, its paging and its pictures add.
//
// Runs inside `npm run bench`; `npx tsx bench/category-scroll.ts` runs it alone on builds it
// reuses when their inputs did not change (BENCH_RUNS rounds of the floor and the app, taking
// turns), and with BENCH_BASELINE=<rev> the app at that revision too (with WebP pictures).
import type { StandInControls } from '../e2e/support/stand-in-controls';
import type { Cdp } from './cdp';
import { navigate, openPage, phoneSized, seedContext, sleep, waitFor } from './measure';
import { benchBuildEnv, runStandalone, whenRunAlone } from './standalone';

const CATEGORY = 13; // "Fresh Vegetables": 620 products, 31 pages of 20
const PRODUCTS = 620;
const PAGES = 31;
const WHEEL_PX = 200;
const WHEEL_EVERY_MS = 16;
const GRID = '[data-testid="category-grid"]';
const CELL = '[data-testid^="grid-cell"]';

export const SCROLL_TITLE = `category page: its ${PRODUCTS} products wheeled to their end, ${WHEEL_PX} px every ${WHEEL_EVERY_MS} ms, CPU throttled 4x`;

export interface WheelFigures {
  frameMs: number[];
  /** The main thread's own time (CPU time, which the machine's load does not stretch) while it scrolled. */
  mainThreadMs: number;
  mostCells: number;
  heapBefore: number;
  heapAfter: number;
  scrolledPx: number;
  seconds: number;
}

export interface CategoryScroll extends WheelFigures {
  pages: number;
  /** A next page that failed is asked for again by the next scroll. */
  differentPages: number;
  /** Where the grid sits on the page and how tall a cell is, for the floor to copy. */
  layout: GridLayout;
}

export interface GridLayout {
  x: number;
  y: number;
  w: number;
  h: number;
  cell: number;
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
    probe.mostCells = Math.max(probe.mostCells, document.querySelectorAll(${JSON.stringify(CELL)}).length);
    if (probe.on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return true;
})()`;

const AT_END = `(() => {
  const s = ${SCROLLER};
  return s !== null && s.scrollTop + s.clientHeight >= s.scrollHeight - 2
    && document.querySelectorAll('${GRID} [data-testid="k-skeleton"]').length === 0;
})()`;

const LAYOUT = `(() => {
  const r = document.querySelector(${JSON.stringify(GRID)}).getBoundingClientRect();
  const cell = document.querySelector('${GRID} ${CELL}').getBoundingClientRect();
  return { x: Math.round(r.x), y: Math.round(r.y), w: Math.round(r.width), h: Math.round(r.height), cell: Math.round(cell.height) };
})()`;

async function heapUsed(cdp: Cdp, sessionId: string): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage', {}, sessionId);
  return ((await cdp.send('Runtime.getHeapUsage', {}, sessionId)) as { usedSize: number }).usedSize;
}

/** Wheels the grid shown in the page down until `done` holds, watching every frame. */
async function wheelUntil(cdp: Cdp, sessionId: string, done: () => Promise<boolean>, what: string): Promise<WheelFigures> {
  await waitFor(cdp, sessionId, `document.querySelectorAll('${GRID} ${CELL}').length > 0`, 'the grid');
  await sleep(1500);
  const heapBefore = await heapUsed(cdp, sessionId);
  const box = await cdp.evaluate<{ x: number; y: number }>(
    sessionId,
    `(() => { const r = document.querySelector(${JSON.stringify(GRID)}).getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
  );
  await cdp.evaluate(sessionId, PROBE);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' }, sessionId);
  const taskSeconds = async () =>
    ((await cdp.send('Performance.getMetrics', {}, sessionId)) as { metrics: { name: string; value: number }[] }).metrics.find((m) => m.name === 'TaskDuration')!.value;
  const tasksBefore = await taskSeconds();
  const started = Date.now();
  let scrolledPx = 0;
  const deadline = started + 180_000;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`category bench: the end of ${what} did not show within 180 s`);
    const tick = Date.now();
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: box.x, y: box.y, deltaX: 0, deltaY: WHEEL_PX }, sessionId);
    scrolledPx += WHEEL_PX;
    await sleep(Math.max(0, WHEEL_EVERY_MS - (Date.now() - tick)));
  }
  const seconds = (Date.now() - started) / 1000;
  const mainThreadMs = 1000 * ((await taskSeconds()) - tasksBefore);
  const probe = await cdp.evaluate<{ frames: number[]; mostCells: number }>(
    sessionId,
    `(() => { window.__scroll.on = false; return { frames: window.__scroll.frames.slice(1), mostCells: window.__scroll.mostCells }; })()`,
  );
  await sleep(500);
  const heapAfter = await heapUsed(cdp, sessionId);
  return { frameMs: probe.frames, mostCells: probe.mostCells, mainThreadMs, heapBefore, heapAfter, scrolledPx, seconds };
}

export type PictureFormat = 'webp' | 'svg';

/**
 * Opens the big category signed in and wheels its grid down until every page is in and the end
 * shows, with the catalogue's pictures in `pictures` (WebP by default).
 */
export async function measureCategoryScroll(
  cdp: Cdp,
  options: { appUrl: string; seed: string; controls: StandInControls; cpuThrottle: number; pictures?: PictureFormat },
): Promise<CategoryScroll> {
  const { browserContextId } = await cdp.send('Target.createBrowserContext', {});
  await options.controls.setPictureFormat(options.pictures ?? 'webp');
  try {
    await seedContext(cdp, browserContextId, options.appUrl, options.seed);

    const { sessionId } = await openPage(cdp, browserContextId);
    await phoneSized(cdp, sessionId, options.cpuThrottle);
    await options.controls.clearRequests();
    await navigate(cdp, sessionId, new URL(`/categories?id=${CATEGORY}`, options.appUrl).href);
    await waitFor(cdp, sessionId, `document.querySelectorAll('${GRID} ${CELL}').length > 0`, 'the grid');
    const layout = await cdp.evaluate<GridLayout>(sessionId, LAYOUT);

    const asked = async () =>
      (await options.controls.requests())
        .filter((r) => r.method === 'GET' && r.path.endsWith('/customer/products'))
        .map((r) => Number(r.query.find(([k]) => k === 'page')?.[1]));
    const figures = await wheelUntil(
      cdp,
      sessionId,
      async () => (await asked()).length >= PAGES && (await cdp.evaluate<boolean>(sessionId, AT_END)),
      'the grid',
    );
    const pages = await asked();
    return { ...figures, pages: pages.length, differentPages: new Set(pages).size, layout };
  } finally {
    await options.controls.setPictureFormat('webp');
    await cdp.send('Target.disposeBrowserContext', { browserContextId });
  }
}

/** Wheels the floor, laid out as `layout`, to its end. */
export async function measureFloorScroll(
  cdp: Cdp,
  options: { floorUrl: string; layout: GridLayout; cpuThrottle: number },
): Promise<WheelFigures> {
  const { browserContextId } = await cdp.send('Target.createBrowserContext', {});
  try {
    const { sessionId } = await openPage(cdp, browserContextId);
    await phoneSized(cdp, sessionId, options.cpuThrottle);
    const query = new URLSearchParams({ ...Object.fromEntries(Object.entries(options.layout).map(([k, v]) => [k, String(v)])), count: String(PRODUCTS) });
    await navigate(cdp, sessionId, `${options.floorUrl}/?${query}`);
    return await wheelUntil(cdp, sessionId, () => cdp.evaluate<boolean>(sessionId, AT_END), 'the floor');
  } finally {
    await cdp.send('Target.disposeBrowserContext', { browserContextId });
  }
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
const over50 = (r: WheelFigures) => r.frameMs.filter((f) => f > 50).length;
const overShare = (r: WheelFigures) => `${((100 * over50(r)) / Math.max(1, r.frameMs.length)).toFixed(1)} %`;

/** One scroll of the app, named for its column. */
export interface NamedScroll {
  name: string;
  scroll: CategoryScroll;
}

/**
 * Table rows of the app's scrolls (the first is the one the goals are for) beside the floor's,
 * with first / floor and the goals: the 95th percentile at most twice the floor's, at most 1 % of
 * frames over 50 ms, the cells bounded and every page asked for once.
 */
export function categoryScrollRows(apps: readonly NamedScroll[], floor: WheelFigures): string[][] {
  const main = apps[0]!.scroll;
  const cells = (read: (r: WheelFigures) => string, readApp: (r: CategoryScroll) => string = read) => [
    ...apps.map((a) => readApp(a.scroll)),
    read(floor),
  ];
  const ratio = (read: (r: WheelFigures) => number) => (read(main) / read(floor)).toFixed(2);
  const p95 = (r: WheelFigures) => percentile(r.frameMs, 95);
  const p50 = (r: WheelFigures) => percentile(r.frameMs, 50);
  const dash = () => '–';
  return [
    ['', ...apps.map((a) => a.name), 'floor', `${apps[0]!.name} / floor`, 'goal'],
    ['frame time, 95th percentile (ms)', ...cells((r) => p95(r).toFixed(1)), ratio(p95), '≤ 2.00 × floor'],
    ['frame time, median (ms)', ...cells((r) => p50(r).toFixed(1)), ratio(p50), ''],
    ['frames over 50 ms', ...cells((r) => `${over50(r)} of ${r.frameMs.length} (${overShare(r)})`), '', '≤ 1 %'],
    ['main thread per 1000 px wheeled, CPU time (ms)', ...cells((r) => ((1000 * r.mainThreadMs) / r.scrolledPx).toFixed(0)), ratio((r) => r.mainThreadMs / r.scrolledPx), ''],
    ['longest frame (ms)', ...cells((r) => Math.max(...r.frameMs).toFixed(0)), ratio((r) => Math.max(...r.frameMs)), ''],
    ['most grid cells in the page', ...cells((r) => String(r.mostCells)), ratio((r) => r.mostCells), 'bounded'],
    ['product pages asked for (different)', ...cells(dash, (r) => `${r.pages} (${r.differentPages})`), '', `${PAGES} (${PAGES})`],
    ['JS heap before / after (MiB)', ...cells((r) => `${mib(r.heapBefore)} / ${mib(r.heapAfter)}`), '', ''],
    ['wheeled (px) in (s)', ...cells((r) => `${r.scrolledPx} in ${r.seconds.toFixed(1)}`), '', ''],
  ];
}

/** The app's scrolls of one round: WebP pictures, SVG pictures and, with a baseline, the baseline's WebP. */
export async function scrollRound(
  cdp: Cdp,
  options: { appUrl: string; baseline?: { rev: string; url: string }; floorUrl: string; seed: string; controls: StandInControls; cpuThrottle: number },
): Promise<{ apps: NamedScroll[]; floor: WheelFigures }> {
  const scroll = (appUrl: string, pictures: PictureFormat) => measureCategoryScroll(cdp, { ...options, appUrl, pictures });
  // The builds and formats take turns, so a change in the machine's load falls on all.
  const apps: NamedScroll[] = [{ name: 'app, WebP', scroll: await scroll(options.appUrl, 'webp') }];
  if (options.baseline) apps.push({ name: `at ${options.baseline.rev}, WebP`, scroll: await scroll(options.baseline.url, 'webp') });
  const floor = await measureFloorScroll(cdp, { floorUrl: options.floorUrl, layout: apps[0]!.scroll.layout, cpuThrottle: options.cpuThrottle });
  apps.push({ name: 'app, SVG', scroll: await scroll(options.appUrl, 'svg') });
  return { apps, floor };
}

async function standalone(): Promise<void> {
  const path = await import('node:path');
  const { REPO_ROOT } = await import('../e2e/support/stand-in-process');
  const { ensureWebBuild } = await import('../e2e/support/web-build');
  const { writeBlankApp } = await import('./blank-app');
  const rounds = Math.max(1, Number(process.env.BENCH_RUNS ?? 1) || 1);
  const floorRoot = path.join(REPO_ROOT, '.bench', 'blank-grid-floor');
  writeBlankApp(floorRoot, REPO_ROOT, 'grid-floor');
  const floorDist = ensureWebBuild({ projectRoot: floorRoot, outDir: path.join(floorRoot, 'dist'), env: benchBuildEnv() }).outDir;
  await runStandalone(async ({ cdp, appUrl, baseline, controls, seed, serve, formatTable }) => {
    const floorUrl = await serve(floorDist);
    const results = [];
    for (let round = 0; round < rounds; round++) {
      results.push(await scrollRound(cdp, { appUrl, baseline, floorUrl, seed, controls, cpuThrottle: 4 }));
    }
    const load = (await import('node:os')).loadavg()[0]!.toFixed(1);
    console.log(`\n${SCROLL_TITLE}, ${await cdp.version()}, machine load ${load}\n`);
    for (const [round, { apps, floor }] of results.entries()) {
      if (rounds > 1) console.log(`round ${round + 1} of ${rounds}`);
      console.log(formatTable(categoryScrollRows(apps, floor)));
    }
  });
}

whenRunAlone('category-scroll.ts', standalone);
