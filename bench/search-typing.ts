// Keystroke to paint on the search page while "milk chocolate" is typed at one key
// every 100 ms, and the number of searches that typing sends (the field waits for a
// 400 ms pause, so it should be one). Two measures per key: the browser's own Event
// Timing (from the key's timestamp to the paint after its handlers; Chromium reports
// only keys that took 16 ms or more) and a frame probe (from the key to the first
// animation frame after its handlers ran, the frame that paints the new text).
import type { StandInControls } from '../e2e/support/stand-in-controls';
import type { Cdp } from './cdp';
import { navigate, openPage, phoneSized, seedContext, sleep, waitFor } from './measure';

export const TYPED = 'milk chocolate';
const KEY_EVERY_MS = 100;
const PAUSE_AFTER_MS = 1500;
const FIELD = 'input[data-testid="search-field"]';

export interface TypingRound {
  /** Per key: ms from the key to the next frame after its handlers. */
  frameMs: number[];
  /** Per key reported by Event Timing: the longest entry of its interaction, in ms. */
  eventMs: number[];
  /** Searches the round sent, with their query. */
  searches: string[];
}

// A string, not a function: tsx would wrap named functions in a helper the page doesn't have.
const PROBE = `(() => {
  const probe = (window.__typing = { frames: [], events: new Map() });
  document.addEventListener('keydown', (event) => {
    const started = event.timeStamp;
    setTimeout(() => requestAnimationFrame((now) => probe.frames.push(now - started)), 0);
  }, { capture: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      probe.events.set(e.interactionId, Math.max(probe.events.get(e.interactionId) ?? 0, e.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  return true;
})()`;

const READ = `(() => {
  const probe = window.__typing;
  const out = { frames: probe.frames, events: [...probe.events.values()] };
  probe.frames = [];
  probe.events = new Map();
  return out;
})()`;

async function typeKey(cdp: Cdp, sessionId: string, char: string): Promise<void> {
  const key = char === ' ' ? { key: ' ', code: 'Space' } : { key: char, code: `Key${char.toUpperCase()}` };
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: char, ...key }, sessionId);
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...key }, sessionId);
}

/** Opens "/search" signed in and types the words `rounds` times, clearing the field between rounds. */
export async function measureSearchTyping(
  cdp: Cdp,
  options: { appUrl: string; seed: string; controls: StandInControls; cpuThrottle: number; rounds: number },
): Promise<TypingRound[]> {
  const { browserContextId } = await cdp.send('Target.createBrowserContext', {});
  try {
    await seedContext(cdp, browserContextId, options.appUrl, options.seed);

    const { sessionId } = await openPage(cdp, browserContextId);
    await phoneSized(cdp, sessionId, options.cpuThrottle);
    await navigate(cdp, sessionId, new URL('/search', options.appUrl).href);
    await waitFor(cdp, sessionId, `document.activeElement?.matches(${JSON.stringify(FIELD)}) === true`, 'the focused search field');
    // The suggestions' own request is not one of the typed searches.
    await sleep(1000);
    await cdp.evaluate(sessionId, PROBE);

    const rounds: TypingRound[] = [];
    for (let round = 0; round < options.rounds; round++) {
      await options.controls.clearRequests();
      await cdp.evaluate(sessionId, READ);
      for (const char of TYPED) {
        const started = Date.now();
        await typeKey(cdp, sessionId, char);
        await sleep(Math.max(0, KEY_EVERY_MS - (Date.now() - started)));
      }
      await sleep(PAUSE_AFTER_MS);
      const { frames, events } = await cdp.evaluate<{ frames: number[]; events: number[] }>(sessionId, READ);
      const searches = (await options.controls.requests())
        .filter((r) => r.method === 'GET' && r.path.endsWith('/customer/search'))
        .map((r) => r.query.find(([k]) => k === 'q')?.[1] ?? '');
      rounds.push({ frameMs: frames, eventMs: events, searches });
      // Empty the field again; an empty query sends nothing.
      await cdp.evaluate(sessionId, `(document.querySelector('[aria-label="Clear search"]')?.click(), true)`);
      await waitFor(cdp, sessionId, `document.querySelector(${JSON.stringify(FIELD)})?.value === ''`, 'the emptied field');
      await sleep(800);
    }
    return rounds;
  } finally {
    await cdp.send('Target.disposeBrowserContext', { browserContextId });
  }
}

const median = (values: number[]) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const max = (values: number[]) => (values.length === 0 ? NaN : Math.max(...values));

/** Table rows: keystroke figures over every round, and the searches each round sent. */
export function searchTypingRows(rounds: TypingRound[]): string[][] {
  const frames = rounds.flatMap((r) => r.frameMs);
  const events = rounds.flatMap((r) => r.eventMs);
  const keys = rounds.length * TYPED.length;
  const sent = rounds.map((r) => r.searches.length);
  const queries = rounds.flatMap((r) => r.searches);
  const what = queries.every((q) => q === TYPED) ? `each “${TYPED}”` : queries.map((q) => `“${q}”`).join(', ');
  return [
    ['', 'median', 'worst', 'of'],
    ['key to its next frame (ms)', median(frames).toFixed(0), max(frames).toFixed(0), `${frames.length} keys`],
    [
      'Event Timing, keys of 16 ms or more (ms)',
      events.length ? median(events).toFixed(0) : '–',
      events.length ? max(events).toFixed(0) : '–',
      `${events.length} of ${keys} keys`,
    ],
    ['searches sent per round', String(median(sent)), String(max(sent)), `${rounds.length} ${rounds.length === 1 ? 'round' : 'rounds'}, ${what}`],
  ];
}
