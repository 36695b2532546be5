// The tracking page of an order on its way, signed in, CPU throttled 4x:
// - at rest: the main thread's busy time and the layouts over 5 s in which nothing changes but
//   the rider's pulse (and the same with reduced motion, where nothing moves at all);
// - visits: the page opened from the Orders tab and left with Back, 50 times, with the JS heap
//   (after a collection), the event listeners and the DOM nodes read along the way. What one
//   visit registers and never removes shows as a climb; a page that cleans up stays flat.
import type { Cdp } from './cdp';
import { navigate, openPage, phoneSized, seedContext, sleep, waitFor } from './measure';
import { runStandalone, whenRunAlone } from './standalone';

const ORDER = 5014; // Asha's order out for delivery, with a rider on the map
const AT_REST_MS = 5000;
const VISITS = 50;
const READ_AT = new Set([1, 5, 10, 20, 30, 40, 50]);

const MAP = `[aria-label="Map showing your rider on the way"]`;
/** The Track button of that order's card on the Orders tab: the first one after the card's own button. */
const TRACK_BUTTON = `(() => {
  const buttons = [...document.querySelectorAll('[role="button"]')];
  const card = buttons.findIndex((b) => (b.getAttribute('aria-label') ?? '').startsWith('Order #KST00${ORDER},'));
  return card < 0 ? null : (buttons.slice(card + 1).find((b) => b.textContent === 'Track') ?? null);
})()`;
const BACK_BUTTON = `document.querySelector('[role="button"][aria-label="Back"]')`;
const shown = (expression: string) => `(() => { const el = ${expression}; return el !== null && el.getBoundingClientRect().height > 0; })()`;

export interface AtRest {
  /** Main-thread busy time over the window, as a share of it. */
  busyShare: number;
  layouts: number;
  styleRecalcs: number;
}

export interface VisitReading {
  visits: number;
  heapMiB: number;
  listeners: number;
  nodes: number;
}

export interface TrackingFigures {
  moving: AtRest;
  reduced: AtRest;
  visits: VisitReading[];
}

type Metrics = Record<string, number>;

async function metrics(cdp: Cdp, sessionId: string): Promise<Metrics> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics', {}, sessionId)) as { metrics: { name: string; value: number }[] };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function atRest(cdp: Cdp, sessionId: string): Promise<AtRest> {
  await sleep(1500);
  const before = await metrics(cdp, sessionId);
  const started = Date.now();
  await sleep(AT_REST_MS);
  const after = await metrics(cdp, sessionId);
  const windowS = (Date.now() - started) / 1000;
  return {
    busyShare: (after.TaskDuration! - before.TaskDuration!) / windowS,
    layouts: after.LayoutCount! - before.LayoutCount!,
    styleRecalcs: after.RecalcStyleCount! - before.RecalcStyleCount!,
  };
}

async function click(cdp: Cdp, sessionId: string, expression: string, what: string): Promise<void> {
  const at = await cdp.evaluate<{ x: number; y: number } | null>(
    sessionId,
    `(() => { const el = ${expression}; if (!el) return null; el.scrollIntoView({ block: 'center' }); const r = el.getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`,
  );
  if (!at) throw new Error(`tracking bench: no ${what} to click`);
  for (const type of ['mousePressed', 'mouseReleased']) {
    await cdp.send('Input.dispatchMouseEvent', { type, ...at, button: 'left', clickCount: 1 }, sessionId);
  }
}

/** Taps until `goal` holds: a tap that lands while the tab is still settling after Back is lost. */
async function tapUntil(cdp: Cdp, sessionId: string, expression: string, what: string, goal: string): Promise<void> {
  for (let attempt = 0; attempt < 5; attempt++) {
    await click(cdp, sessionId, expression, what);
    const deadline = Date.now() + 10_000;
    while (Date.now() < deadline) {
      if (await cdp.evaluate<boolean>(sessionId, goal)) return;
      await sleep(100);
    }
  }
  throw new Error(`tracking bench: tapping the ${what} did not open the page`);
}

/** Opens the page signed in (`seed` puts the install in place) at rest, then visits it from the Orders tab. */
export async function measureTrackingPage(
  cdp: Cdp,
  options: { appUrl: string; seed: string; cpuThrottle: number; visits?: number },
): Promise<TrackingFigures> {
  const { browserContextId } = await cdp.send('Target.createBrowserContext', {});
  try {
    await seedContext(cdp, browserContextId, options.appUrl, options.seed);
    const { sessionId } = await openPage(cdp, browserContextId);
    await phoneSized(cdp, sessionId, options.cpuThrottle);
    await cdp.send('Performance.enable', {}, sessionId);

    const track = new URL(`/orders/${ORDER}/track`, options.appUrl).href;
    await navigate(cdp, sessionId, track);
    await waitFor(cdp, sessionId, shown(`document.querySelector('${MAP}')`), 'the tracking map');
    const moving = await atRest(cdp, sessionId);
    await cdp.send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-reduced-motion', value: 'reduce' }] }, sessionId);
    await navigate(cdp, sessionId, track);
    await waitFor(cdp, sessionId, shown(`document.querySelector('${MAP}')`), 'the tracking map');
    const reduced = await atRest(cdp, sessionId);
    await cdp.send('Emulation.setEmulatedMedia', { features: [] }, sessionId);

    await navigate(cdp, sessionId, new URL('/orders', options.appUrl).href);
    const visits: VisitReading[] = [];
    const read = async (count: number) => {
      await sleep(500);
      await cdp.send('HeapProfiler.collectGarbage', {}, sessionId);
      const m = await metrics(cdp, sessionId);
      visits.push({ visits: count, heapMiB: m.JSHeapUsedSize! / 1024 / 1024, listeners: m.JSEventListeners!, nodes: m.Nodes! });
    };
    await waitFor(cdp, sessionId, shown(TRACK_BUTTON), 'the Track button on the Orders tab');
    // The tab's lists settle before the first tap, so that the button stays where it was found.
    await sleep(2000);
    await read(0);
    const total = options.visits ?? VISITS;
    for (let visit = 1; visit <= total; visit++) {
      await tapUntil(cdp, sessionId, TRACK_BUTTON, 'Track button', shown(`document.querySelector('${MAP}')`));
      await sleep(300);
      await click(cdp, sessionId, BACK_BUTTON, 'Back button');
      await waitFor(cdp, sessionId, `${shown(TRACK_BUTTON)} && document.querySelector('${MAP}') === null`, 'the Orders tab again');
      await sleep(300);
      if (READ_AT.has(visit) || visit === total) await read(visit);
    }
    return { moving, reduced, visits };
  } finally {
    await cdp.send('Target.disposeBrowserContext', { browserContextId });
  }
}

const pct = (share: number) => `${(100 * share).toFixed(1)} %`;

/** The page at rest, with and without motion, against the goal of under 10 % of the main thread. */
export function trackingAtRestRows(r: TrackingFigures): string[][] {
  return [
    ['', 'pulse running', 'reduced motion', 'goal'],
    ['main thread busy, share of 5 s', pct(r.moving.busyShare), pct(r.reduced.busyShare), '< 10 %'],
    ['layouts in 5 s', String(r.moving.layouts), String(r.reduced.layouts), ''],
    ['style recalculations in 5 s', String(r.moving.styleRecalcs), String(r.reduced.styleRecalcs), ''],
  ];
}

/** Heap, listeners and nodes after each count of visits, with the growth per visit since the first. */
export function trackingVisitRows(r: TrackingFigures): string[][] {
  const first = r.visits.find((v) => v.visits === 1) ?? r.visits[0]!;
  const last = r.visits[r.visits.length - 1]!;
  const per = (read: (v: VisitReading) => number, digits: number) =>
    last.visits > first.visits ? ((read(last) - read(first)) / (last.visits - first.visits)).toFixed(digits) : '';
  return [
    ['visits', 'JS heap (MiB)', 'event listeners', 'DOM nodes'],
    ...r.visits.map((v) => [String(v.visits), v.heapMiB.toFixed(2), String(v.listeners), String(v.nodes)]),
    [`per visit, ${first.visits} → ${last.visits}`, `${per((v) => v.heapMiB * 1024, 1)} KiB`, per((v) => v.listeners, 2), per((v) => v.nodes, 1)],
  ];
}

async function standalone(): Promise<void> {
  await runStandalone(async ({ cdp, appUrl, seed, formatTable }) => {
    const figures = await measureTrackingPage(cdp, { appUrl, seed, cpuThrottle: 4 });
    console.log(`\ntracking page of an order on its way, CPU throttled 4x, ${await cdp.version()}\n`);
    console.log(formatTable(trackingAtRestRows(figures)));
    console.log('');
    console.log(formatTable(trackingVisitRows(figures)));
  });
}

whenRunAlone('tracking-page.ts', standalone);
