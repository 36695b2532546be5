// Tap to content: from a tap on a tab, a tile, the cart bar or a button to the animation frame in
// which the page it opens shows its content (not its skeleton), signed in with 20 lines in the
// cart, CPU throttled 4x, beside a tap that shows a tab seen before (a page already drawn). The
// cart shows only the quantities the service sends, so its stepper's "+" is timed twice: to the
// frame in which the stepper is held (1 = the next frame) and to the one with the new quantity.
// Each row also says when the first request to the service left and when the last answer before
// the content came in, which tells waiting on the service from the page's own work.
// Each round is a fresh browser context, so every "first visit" is one.
//
// `npx tsx bench/open-page.ts` runs it alone (BENCH_RUNS rounds, default 3); with
// BENCH_BASELINE=<rev> it also builds the app at that revision and takes turns with it, printing
// each transition now, then and now / then.
//
// With BENCH_PROFILE=<folder>, a round before the measured ones records each transition as a CPU
// profile there (<name>.cpuprofile), or with BENCH_TRACE=1 as a trace of the page's main thread
// (<name>.trace.json: scripts, style, layout, paint), both for the browser's performance panel.
import fs from 'node:fs';
import path from 'node:path';

import type { Cdp } from './cdp';
import { navigate, openPage, phoneSized, seedContext, sleep, waitFor } from './measure';
import { runStandalone, whenRunAlone } from './standalone';

export interface Opening {
  ms: number;
  frames: number;
  /** The first request to the service after the tap, when it left (ms after the tap); NaN when none did. */
  firstRequestMs: number;
  /** The end of the last answer that came in before the content showed (ms after the tap). */
  lastAnswerMs: number;
  /** Requests to the service that left after the tap and were answered before the content showed. */
  requests: number;
}

interface Transition {
  name: string;
  /** The element to tap (an expression). */
  tap: string;
  /** True once the page shows what the tap opened. */
  shown: string;
  /** Something to settle after it, untimed (e.g. go back). */
  after?: (page: Page) => Promise<void>;
  /** The goal, in ms after the tap (or frames for the stepper). */
  goal: string;
  /** The tap the others are measured against. */
  trivial?: true;
}

interface Page {
  cdp: Cdp;
  sessionId: string;
}

export const CART_LINES = 20;
const LINE_SEED_CATEGORY = 13;

/** An element is shown when it is what the point at its centre hits (pages and tabs below keep theirs). */
const ON_TOP = `((el) => {
  const r = el.getBoundingClientRect();
  if (r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
  const hit = document.elementFromPoint(r.left + r.width / 2, Math.min(innerHeight - 1, Math.max(0, r.top + r.height / 2)));
  return hit !== null && (el.contains(hit) || hit.contains(el));
})`;
const visible = (selector: string) => `[...document.querySelectorAll(${JSON.stringify(selector)})].some(${ON_TOP})`;
const tab = (label: string) =>
  `[...document.querySelectorAll('[aria-label="Main"] [role="button"]')].find((b) => b.textContent === ${JSON.stringify(label)}) ?? null`;
const firstVisible = (selector: string) => `[...document.querySelectorAll(${JSON.stringify(selector)})].find(${ON_TOP}) ?? null`;
const heading = (text: string) => `[...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === ${JSON.stringify(text)} && ${ON_TOP}(h))`;

/** The Back button on top: the one the point at its centre hits (pages below keep theirs). */
const TOPMOST_BACK = `[...document.querySelectorAll('[role="button"][aria-label="Back"]')].find((b) => {
  const r = b.getBoundingClientRect();
  return r.height > 0 && b.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
}) ?? null`;

const FIRST_LINE = firstVisible('[data-testid^="cart-line-"]');
const FIRST_ADD = `(${FIRST_LINE})?.querySelector('[role="button"][aria-label="Add one"]') ?? null`;

// A string, not a function: tsx would wrap named functions in a helper the page doesn't have.
const PROBE = `window.__openProbe = (shown) => new Promise((resolve) => {
  const holds = new Function('return (' + shown + ')');
  document.addEventListener('click', (event) => {
    const tapped = event.timeStamp;
    const answers = () => {
      const api = performance.getEntriesByType('resource').filter((e) => e.startTime >= tapped && new URL(e.name).pathname.includes('/api/'));
      const ended = api.filter((e) => e.responseEnd > 0 && e.responseEnd <= performance.now());
      return {
        firstRequestMs: api.length ? Math.min(...api.map((e) => e.startTime)) - tapped : NaN,
        lastAnswerMs: ended.length ? Math.max(...ended.map((e) => e.responseEnd)) - tapped : NaN,
        requests: api.length,
      };
    };
    let frames = 0;
    const tick = () => {
      frames += 1;
      let done = false;
      try { done = Boolean(holds()); } catch {}
      if (done) resolve({ frames, ms: performance.now() - tapped, ...answers() });
      else if (frames > 1200) resolve({ frames: NaN, ms: NaN, ...answers() });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, { capture: true, once: true });
})`;

async function tapOn(cdp: Cdp, sessionId: string, expression: string, what: string): Promise<void> {
  const at = await cdp.evaluate<{ x: number; y: number } | null>(
    sessionId,
    `(() => { const el = ${expression}; if (!el) return null; const r = el.getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`,
  );
  if (!at) throw new Error(`opening bench: nothing to tap for ${what}`);
  for (const type of ['mousePressed', 'mouseReleased']) {
    await cdp.send('Input.dispatchMouseEvent', { type, ...at, button: 'left', clickCount: 1 }, sessionId);
  }
}

const goBack = async ({ cdp, sessionId }: Page, until: string) => {
  await tapOn(cdp, sessionId, TOPMOST_BACK, 'Back');
  await waitFor(cdp, sessionId, until, 'the page below again');
};

const TRANSITIONS: Transition[] = [
  {
    name: 'Categories tab, first visit',
    tap: tab('Categories'),
    shown: visible('[data-testid="category-grid"] [data-testid^="grid-cell"] [role="button"]'),
    goal: '≤ 300 ms',
  },
  {
    name: 'product page, from the grid',
    tap: firstVisible('[data-testid="category-grid"] [data-testid^="grid-cell"] [role="button"]'),
    shown: visible('[data-testid="add-bar"]'),
    after: (page) => goBack(page, visible('[data-testid="category-grid"] [data-testid^="grid-cell"]')),
    goal: '≤ 300 ms',
  },
  {
    name: 'Services tab, first visit',
    tap: tab('Services'),
    shown: visible('[data-testid="service-catalog"] [role="button"]'),
    goal: '≤ 300 ms',
  },
  {
    name: 'Orders tab, first visit',
    tap: tab('Orders'),
    shown: visible('[role="button"][aria-label^="Order #"]'),
    goal: '≤ 300 ms',
  },
  {
    name: 'Home tab, seen before (the trivial tap)',
    tap: tab('Home'),
    shown: heading('Shop by category'),
    goal: '',
    trivial: true,
  },
  {
    name: `cart with ${CART_LINES} lines, from the cart bar`,
    tap: `document.querySelector('[data-testid="cart-bar"] [role="button"]') ?? document.querySelector('[data-testid="cart-bar"]')`,
    shown: visible('[data-testid^="cart-line-"]'),
    goal: '≤ 300 ms',
  },
  {
    // The cart shows the service's quantities only: the tap's answer on screen is the held stepper.
    name: 'stepper tap in the cart, held (frames)',
    tap: FIRST_ADD,
    shown: `(${FIRST_ADD})?.getAttribute('aria-busy') === 'true'`,
    goal: '1 frame',
  },
  {
    name: 'stepper tap in the cart, new quantity',
    tap: FIRST_ADD,
    // Set by the round before the tap: the first line's text before it.
    shown: `(${FIRST_LINE})?.textContent !== window.__lineBefore`,
    goal: '',
  },
  {
    name: 'checkout, from the cart',
    tap: `document.querySelector('[data-testid="checkout"]')`,
    shown: visible('[data-testid="place"]'),
    goal: '≤ 300 ms',
  },
];

export const OPENING_NAMES = TRANSITIONS.map((t) => t.name);

/** Puts `lines` lines in the customer's cart through the service (one of each of the first products of a category). */
export async function fillCart(apiOrigin: string, token: string, lines = CART_LINES): Promise<void> {
  const headers = {
    Authorization: `Bearer ${token}`,
    'X-App': 'customer',
    'X-Lat': '12.9719',
    'X-Lng': '77.6412',
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  let added = 0;
  for (let page = 1; added < lines && page <= 5; page++) {
    const answer = (await (await fetch(`${apiOrigin}/api/v1/customer/products?category_id=${LINE_SEED_CATEGORY}&page=${page}`, { headers })).json()) as {
      data: { variant_id?: number; in_stock?: boolean; store?: { type: string; id: number } }[];
    };
    for (const product of answer.data) {
      if (added >= lines || !product.in_stock || product.variant_id === undefined) continue;
      const body = { variant_id: product.variant_id, quantity: 1, ...(product.store ? { store_type: product.store.type, store_id: product.store.id } : {}) };
      const sent = await fetch(`${apiOrigin}/api/v1/customer/cart/items`, { method: 'POST', headers, body: JSON.stringify(body) });
      if (sent.ok) added++;
    }
  }
  if (added < lines) throw new Error(`opening bench: only ${added} of ${lines} cart lines could be added`);
}

/** One round: a fresh context on "/home", then every transition in turn. */
/**
 * Starts a CPU profile of the page, or a trace of its main thread (with `trace`: scripts, style,
 * layout and paint, for the browser's performance panel); resolves with a function that stops it
 * and gives what was recorded.
 */
async function record(cdp: Cdp, sessionId: string, trace: boolean): Promise<() => Promise<unknown>> {
  if (!trace) {
    await cdp.send('Profiler.enable', {}, sessionId);
    await cdp.send('Profiler.start', {}, sessionId);
    return async () => ((await cdp.send('Profiler.stop', {}, sessionId)) as { profile: unknown }).profile;
  }
  const events: unknown[] = [];
  const stopListening = cdp.on('Tracing.dataCollected', (params: { value: unknown[] }, from) => {
    if (from === sessionId) events.push(...params.value);
  });
  const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'disabled-by-default-v8.cpu_profiler'];
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories }, transferMode: 'ReportEvents' }, sessionId);
  return async () => {
    const complete = cdp.once('Tracing.tracingComplete', sessionId);
    await cdp.send('Tracing.end', {}, sessionId);
    await complete;
    stopListening();
    return { traceEvents: events };
  };
}

async function round(cdp: Cdp, options: { appUrl: string; seed: string; cpuThrottle: number; profileDir?: string; trace?: boolean }): Promise<Map<string, Opening>> {
  const { browserContextId } = await cdp.send('Target.createBrowserContext', {});
  try {
    await seedContext(cdp, browserContextId, options.appUrl, options.seed);
    const { sessionId } = await openPage(cdp, browserContextId);
    await phoneSized(cdp, sessionId, options.cpuThrottle);
    await navigate(cdp, sessionId, new URL('/home', options.appUrl).href);
    await waitFor(cdp, sessionId, heading('Shop by category'), 'home');
    await waitFor(cdp, sessionId, visible('[data-testid="cart-bar"]'), 'the cart bar');
    // Let the first page's requests and pictures end before the first tap.
    await sleep(3000);
    await cdp.evaluate(sessionId, PROBE);
    const page: Page = { cdp, sessionId };
    const result = new Map<string, Opening>();
    for (const t of TRANSITIONS) {
      await cdp.evaluate(sessionId, `window.__lineBefore = (${FIRST_LINE})?.textContent ?? null; true`);
      await cdp.evaluate(sessionId, `(window.__opening = window.__openProbe(${JSON.stringify(t.shown)}), true)`);
      const stopRecording = options.profileDir ? await record(cdp, sessionId, options.trace === true) : undefined;
      await tapOn(cdp, sessionId, t.tap, t.name);
      const opened = await cdp.evaluate<Opening>(sessionId, 'window.__opening');
      if (stopRecording && options.profileDir) {
        const recorded = await stopRecording();
        fs.mkdirSync(options.profileDir, { recursive: true });
        const file = `${t.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.${options.trace ? 'trace.json' : 'cpuprofile'}`;
        fs.writeFileSync(path.join(options.profileDir, file), JSON.stringify(recorded));
      }
      result.set(t.name, opened);
      // What the page does after its content shows (its pictures, its later requests) ends before the next tap.
      await sleep(2000);
      await t.after?.(page);
      await sleep(500);
    }
    return result;
  } finally {
    await cdp.send('Target.disposeBrowserContext', { browserContextId });
  }
}

/**
 * `rounds` rounds of every transition; with `profileDir`, one more round first that records a CPU
 * profile of each (the profiler slows the page, so that round is left out of the figures).
 */
export async function measureOpenings(
  cdp: Cdp,
  options: { appUrl: string; seed: string; cpuThrottle: number; rounds: number; profileDir?: string; trace?: boolean },
): Promise<Map<string, Opening[]>> {
  const all = new Map<string, Opening[]>(TRANSITIONS.map((t) => [t.name, []]));
  if (options.profileDir) await round(cdp, options);
  for (let r = 0; r < options.rounds; r++) {
    const one = await round(cdp, { ...options, profileDir: undefined });
    for (const [name, opening] of one) all.get(name)!.push(opening);
  }
  return all;
}

const median = (values: number[]) => {
  // NaN comes back from the page as null.
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return NaN;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const msCell = (n: number) => (Number.isFinite(n) ? n.toFixed(0) : '–');

/** Medians per transition, in ms and frames, with the ratio to the trivial tap, the goal and when the service was asked and answered. */
export function openingRows(all: Map<string, Opening[]>): string[][] {
  const trivial = median(all.get(TRANSITIONS.find((t) => t.trivial)!.name)!.map((o) => o.ms));
  return [
    ['tap to content', 'ms', 'frames', '/ trivial tap', 'goal', 'worst ms', 'first request at', 'last answer at'],
    ...TRANSITIONS.map((t) => {
      const list = all.get(t.name)!;
      const ms = median(list.map((o) => o.ms));
      return [
        t.name,
        msCell(ms),
        msCell(median(list.map((o) => o.frames))),
        (ms / trivial).toFixed(2),
        t.goal,
        msCell(Math.max(...list.map((o) => o.ms ?? NaN))),
        msCell(median(list.map((o) => o.firstRequestMs))),
        msCell(median(list.map((o) => o.lastAnswerMs))),
      ];
    }),
  ];
}

/** Per transition, the median time now against then, both measured in the same run. */
export function openingChangeRows(now: Map<string, Opening[]>, then: Map<string, Opening[]>, rev: string): string[][] {
  const ms = (all: Map<string, Opening[]>, name: string) => median(all.get(name)!.map((o) => o.ms));
  return [
    ['tap to content (ms)', 'now', `at ${rev}`, 'now / then'],
    ...TRANSITIONS.map((t) => [t.name, msCell(ms(now, t.name)), msCell(ms(then, t.name)), (ms(now, t.name) / ms(then, t.name)).toFixed(2)]),
  ];
}

const merge = (into: Map<string, Opening[]>, from: Map<string, Opening[]>) => {
  for (const [name, list] of from) into.set(name, [...(into.get(name) ?? []), ...list]);
};

async function standalone(): Promise<void> {
  const rounds = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);
  await runStandalone(async ({ cdp, appUrl, baseline, standInUrl, token, seed, formatTable }) => {
    await fillCart(standInUrl, token);
    const options = { seed, cpuThrottle: 4, rounds: 1 };
    const now = new Map<string, Opening[]>();
    const then = new Map<string, Opening[]>();
    if (process.env.BENCH_PROFILE) {
      await measureOpenings(cdp, { ...options, appUrl, rounds: 0, profileDir: process.env.BENCH_PROFILE, trace: process.env.BENCH_TRACE === '1' });
    }
    // The builds take turns, round by round, so a change in the machine's load falls on both.
    for (let r = 0; r < rounds; r++) {
      merge(now, await measureOpenings(cdp, { ...options, appUrl }));
      if (baseline) merge(then, await measureOpenings(cdp, { ...options, appUrl: baseline.url }));
    }
    const load = (await import('node:os')).loadavg()[0]!.toFixed(1);
    console.log(`\nopening pages, signed in with ${CART_LINES} lines in the cart, CPU throttled 4x, medians of ${rounds}, ${await cdp.version()}, machine load ${load}\n`);
    console.log(formatTable(openingRows(now)));
    if (baseline) {
      console.log(`\nthe same at ${baseline.rev}\n`);
      console.log(formatTable(openingRows(then)));
      console.log('');
      console.log(formatTable(openingChangeRows(now, then, baseline.rev)));
    }
  });
}

whenRunAlone('open-page.ts', standalone);
