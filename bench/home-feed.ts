// Home painted from the stored feed after a reload, against home from the network, with
// every GET /customer/home of the stand-in answered after a second. Each round uses a
// fresh browser context: its first load has nothing stored (the network case), its
// second load, a reload in the same context, has the feed the first one stored.
import type { StandInControls } from '../e2e/support/stand-in-controls';
import type { Cdp } from './cdp';
import { navigate, openPage, phoneSized, seedContext, waitFor } from './measure';

export interface HomeLoad {
  /** When the feed's first section showed, from the navigation's start. */
  feedMs: number;
  /** When the answer to GET /customer/home ended. */
  answerMs: number;
}

export interface HomeFeedFigures {
  stored: HomeLoad[];
  network: HomeLoad[];
}

const ANSWER_DELAY_MS = 1000;

/** The feed's category section is on screen. */
export const FEED_SHOWN = `[...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === 'Shop by category')`;

const WATCH = `(() => {
  const bench = (window.__homeBench = { feedMs: NaN });
  const tick = (now) => {
    if (${FEED_SHOWN}) bench.feedMs = now;
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const ANSWER_END = `performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname.endsWith('/customer/home'))?.responseEnd ?? NaN`;

async function loadHome(cdp: Cdp, browserContextId: string, url: string, cpuThrottle: number): Promise<HomeLoad> {
  const { targetId, sessionId } = await openPage(cdp, browserContextId);
  try {
    await phoneSized(cdp, sessionId, cpuThrottle);
    await cdp.send('Network.enable', {}, sessionId);
    // Only the app's own store of answers may serve the feed, not the browser's cache or the worker.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true }, sessionId);
    await cdp.send('Network.setBypassServiceWorker', { bypass: true }, sessionId);
    await cdp.send('Page.enable', {}, sessionId);
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: WATCH }, sessionId);
    await navigate(cdp, sessionId, url);
    await waitFor(cdp, sessionId, '!Number.isNaN(window.__homeBench.feedMs)', 'the feed');
    await waitFor(cdp, sessionId, `!Number.isNaN(${ANSWER_END})`, 'the answer to GET /customer/home');
    return {
      feedMs: await cdp.evaluate<number>(sessionId, 'window.__homeBench.feedMs'),
      answerMs: await cdp.evaluate<number>(sessionId, ANSWER_END),
    };
  } finally {
    await cdp.send('Target.closeTarget', { targetId });
  }
}

export async function measureHomeFeed(
  cdp: Cdp,
  options: { appUrl: string; seed: string; controls: StandInControls; cpuThrottle: number; rounds: number },
): Promise<HomeFeedFigures> {
  const fault = await options.controls.addFault({ method: 'GET', path: '/customer/home', kind: 'delay', delay_ms: ANSWER_DELAY_MS });
  const result: HomeFeedFigures = { stored: [], network: [] };
  const url = new URL('/home', options.appUrl).href;
  try {
    for (let round = 0; round < options.rounds; round++) {
      const { browserContextId } = await cdp.send('Target.createBrowserContext', {});
      try {
        await seedContext(cdp, browserContextId, options.appUrl, options.seed);
        result.network.push(await loadHome(cdp, browserContextId, url, options.cpuThrottle));
        result.stored.push(await loadHome(cdp, browserContextId, url, options.cpuThrottle));
      } finally {
        await cdp.send('Target.disposeBrowserContext', { browserContextId });
      }
    }
    return result;
  } finally {
    await options.controls.removeFault(fault.id);
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Medians of both loads, their ratio, and how often the stored feed showed before the answer ended. */
export function homeFeedRows(result: HomeFeedFigures): string[][] {
  const feed = (loads: HomeLoad[]) => median(loads.map((l) => l.feedMs));
  const answer = (loads: HomeLoad[]) => median(loads.map((l) => l.answerMs));
  const early = result.stored.filter((l) => l.feedMs < l.answerMs).length;
  return [
    ['', 'stored feed (reload)', 'from the network', 'stored / network'],
    ['feed shown (ms)', feed(result.stored).toFixed(0), feed(result.network).toFixed(0), (feed(result.stored) / feed(result.network)).toFixed(2)],
    ['answer of GET /customer/home ended (ms)', answer(result.stored).toFixed(0), answer(result.network).toFixed(0), ''],
    ['feed shown before the answer ended', `${early} of ${result.stored.length}`, '', ''],
  ];
}
