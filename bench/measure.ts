import type { Cdp } from './cdp';

/** A throttled network as DevTools emulates it (throughput in kilobits per second). */
export interface NetworkProfile {
  name: string;
  latencyMs: number;
  downloadKbps: number;
  uploadKbps: number;
}

export interface LoadOptions {
  url: string;
  cpuThrottle: number;
  network?: NetworkProfile;
  /**
   * An expression run (and awaited) in a page of the same origin before the
   * measured load, e.g. to put preferences or a token in place.
   */
  seed?: string;
  /** An expression that is true once the page shows what the journey waits for. */
  goal?: string;
  /**
   * Load `url` once in the same context first, until `goal` holds, so that what the app stores
   * on the way (its own HTTP cache) is in place for the measured load.
   */
  warmUp?: boolean;
}

export interface JsBytes {
  /** Bodies as sent (after content encoding). */
  compressed: number;
  /** Bodies once decoded. */
  raw: number;
}

export interface LoadFigures {
  firstPaintMs: number;
  firstContentfulPaintMs: number;
  /** When `goal` first held (the frame before it painted); NaN without a goal. */
  goalMs: number;
  js: JsBytes;
  /** JS whose download ended before the goal held (or before first contentful paint without one). */
  jsBeforeGoal: JsBytes;
  /** The longest main-thread task that started before the goal (or first contentful paint). */
  longestTaskBeforeGoalMs: number;
  /** All main-thread tasks over 50 ms that started before the goal (or first contentful paint), added up. */
  longTasksBeforeGoalMs: number;
  /** When the session's request (GET /auth/me) started; NaN when the page made none. */
  sessionRequestMs: number;
  /** Content encodings the JS came with, e.g. "br". */
  encodings: string[];
}

/** Installed before the page's own scripts: watches long tasks and the goal, frame by frame. */
const watcher = (goal: string | undefined) => `(() => {
  const bench = (window.__bench = { goalMs: NaN, longTasks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  ${goal ? `const goal = () => { try { return Boolean(${goal}); } catch { return false; } };
  const tick = (now) => { if (goal()) bench.goalMs = now; else requestAnimationFrame(tick); };
  requestAnimationFrame(tick);` : ''}
})()`;

// A string, not a function: tsx would wrap named functions in a helper the page doesn't have.
const PAGE_FIGURES = `(() => {
  const paint = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
  const fcp = paint('first-contentful-paint');
  const bench = window.__bench;
  const until = Number.isNaN(bench.goalMs) ? fcp : bench.goalMs;
  const scripts = performance.getEntriesByType('resource').filter(
    (entry) => entry.initiatorType === 'script' || new URL(entry.name).pathname.endsWith('.js'),
  );
  const sum = (list) => ({
    compressed: list.reduce((total, entry) => total + entry.encodedBodySize, 0),
    raw: list.reduce((total, entry) => total + entry.decodedBodySize, 0),
  });
  return {
    firstPaintMs: paint('first-paint'),
    firstContentfulPaintMs: fcp,
    goalMs: bench.goalMs,
    js: sum(scripts),
    jsBeforeGoal: sum(scripts.filter((entry) => entry.responseEnd <= until)),
    sessionRequestMs: performance.getEntriesByType('resource').find((entry) => new URL(entry.name).pathname.endsWith('/auth/me'))?.startTime ?? NaN,
    longestTaskBeforeGoalMs: Math.max(0, ...bench.longTasks.filter(([start]) => start < until).map(([, d]) => d)),
    longTasksBeforeGoalMs: bench.longTasks.filter(([start]) => start < until).reduce((total, [, d]) => total + d, 0),
  };
})()`;

const ready = (goal: string | undefined) =>
  `performance.getEntriesByName('first-contentful-paint').length > 0${goal ? ' && !Number.isNaN(window.__bench.goalMs)' : ''}`;

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function openPage(cdp: Cdp, browserContextId: string): Promise<{ targetId: string; sessionId: string }> {
  const { targetId } = await cdp.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: true });
  return { targetId, sessionId };
}

export async function navigate(cdp: Cdp, sessionId: string, url: string): Promise<void> {
  await cdp.send('Page.enable', {}, sessionId);
  const loaded = cdp.once('Page.loadEventFired', sessionId);
  const answer = await cdp.send('Page.navigate', { url }, sessionId);
  if (answer.errorText) throw new Error(`${url}: ${answer.errorText}`);
  await loaded;
}

/** Polls `expression` in the page until it holds; fails naming `what` after 60 s. */
export async function waitFor(cdp: Cdp, sessionId: string, expression: string, what: string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (!(await cdp.evaluate<boolean>(sessionId, expression))) {
    if (Date.now() > deadline) throw new Error(`bench: ${what} did not show within 60 s`);
    await sleep(100);
  }
}

/** Runs `seed` (a signed-in install) on a blank page of the app's origin, so the context's storage holds it. */
export async function seedContext(cdp: Cdp, browserContextId: string, appUrl: string, seed: string): Promise<void> {
  const setup = await openPage(cdp, browserContextId);
  await navigate(cdp, setup.sessionId, new URL('/__bench/empty', appUrl).href);
  await cdp.evaluate(setup.sessionId, seed);
  await cdp.send('Target.closeTarget', { targetId: setup.targetId });
}

/** A phone-sized viewport with the CPU slowed `cpuThrottle` times. */
export async function phoneSized(cdp: Cdp, sessionId: string, cpuThrottle: number): Promise<void> {
  await cdp.send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 1, mobile: false }, sessionId);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle }, sessionId);
}

/** Resolves once no request of the page has been in flight for `quietMs`. */
function networkQuiet(cdp: Cdp, sessionId: string, quietMs = 500): { settled: () => Promise<void>; stop: () => void } {
  const inFlight = new Set<string>();
  let lastChange = Date.now();
  const change = (add: boolean) => (params: { requestId: string }, from: string | undefined) => {
    if (from !== sessionId) return;
    if (add) inFlight.add(params.requestId);
    else inFlight.delete(params.requestId);
    lastChange = Date.now();
  };
  const stops = [
    cdp.on('Network.requestWillBeSent', change(true)),
    cdp.on('Network.loadingFinished', change(false)),
    cdp.on('Network.loadingFailed', change(false)),
  ];
  return {
    settled: async () => {
      while (inFlight.size > 0 || Date.now() - lastChange < quietMs) await sleep(100);
    },
    stop: () => stops.forEach((stop) => stop()),
  };
}

/**
 * Loads `url` in a fresh browser context (empty cache and storage, service
 * workers bypassed) with the CPU and, when given, the network throttled, over
 * a bare DevTools connection, and reads the paint timings, the goal and the JS
 * the page loaded.
 */
export async function measureLoad(cdp: Cdp, options: LoadOptions): Promise<LoadFigures> {
  const { browserContextId } = await cdp.send('Target.createBrowserContext', {});
  try {
    if (options.seed) {
      const setup = await openPage(cdp, browserContextId);
      await navigate(cdp, setup.sessionId, new URL('/__bench/empty', options.url).href);
      await cdp.evaluate(setup.sessionId, options.seed);
      await cdp.send('Target.closeTarget', { targetId: setup.targetId });
    }
    if (options.warmUp) {
      const first = await openPage(cdp, browserContextId);
      await navigate(cdp, first.sessionId, options.url);
      await waitFor(cdp, first.sessionId, options.goal ?? 'true', `${options.url} before the measured load`);
      await cdp.send('Target.closeTarget', { targetId: first.targetId });
    }

    const { sessionId } = await openPage(cdp, browserContextId);
    await cdp.send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 1, mobile: false }, sessionId);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottle }, sessionId);
    await cdp.send('Network.enable', {}, sessionId);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true }, sessionId);
    await cdp.send('Network.setBypassServiceWorker', { bypass: true }, sessionId);
    if (options.network) {
      const { latencyMs, downloadKbps, uploadKbps } = options.network;
      await cdp.send(
        'Network.emulateNetworkConditions',
        { offline: false, latency: latencyMs, downloadThroughput: (downloadKbps * 1000) / 8, uploadThroughput: (uploadKbps * 1000) / 8 },
        sessionId,
      );
    }
    const encodings = new Set<string>();
    const stopEncodings = cdp.on('Network.responseReceived', (event, from) => {
      if (from !== sessionId || event.type !== 'Script') return;
      const headers = Object.fromEntries(Object.entries(event.response.headers).map(([k, v]) => [k.toLowerCase(), v]));
      encodings.add(String(headers['content-encoding'] ?? 'identity'));
    });
    const quiet = networkQuiet(cdp, sessionId);
    await cdp.send('Page.enable', {}, sessionId);
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: watcher(options.goal) }, sessionId);
    try {
      await navigate(cdp, sessionId, options.url);
      const deadline = Date.now() + 120_000;
      while (!(await cdp.evaluate<boolean>(sessionId, ready(options.goal)))) {
        if (Date.now() > deadline) throw new Error(`${options.url}: no first contentful paint${options.goal ? ' or goal' : ''} within 120 s`);
        await sleep(100);
      }
      await quiet.settled();
      const figures = await cdp.evaluate<Omit<LoadFigures, 'encodings'>>(sessionId, PAGE_FIGURES);
      return { ...figures, encodings: [...encodings] };
    } finally {
      quiet.stop();
      stopEncodings();
    }
  } finally {
    await cdp.send('Target.disposeBrowserContext', { browserContextId });
  }
}
