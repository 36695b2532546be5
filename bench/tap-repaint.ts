// Tap-to-repaint of the product page's quantity stepper while the service takes a
// second to answer, beside a plain button of the same page whose tap changes only
// what the page holds itself (the pack-size tile). Frames are counted from the
// click to the animation frame in which the new text is in place, that is, the
// frame that paints it: 1 is the next frame.
import type { StandInControls } from '../e2e/support/stand-in-controls';
import type { Cdp } from './cdp';
import { navigate, openPage, phoneSized, seedContext, sleep, waitFor } from './measure';

export interface TapFigures {
  frames: number;
  ms: number;
}

export interface TapRepaint {
  stepper: TapFigures[];
  plain: TapFigures[];
}

const PRODUCT = 101; // two pack sizes: 1 kg (₹180, at most 5) and 500 g (₹95)
const ANSWER_DELAY_MS = 1000;

// A string, not a function: tsx would wrap named functions in a helper the page doesn't have.
const PROBE = `window.__tapProbe = (testId, expected) => new Promise((resolve) => {
  const shown = () => document.querySelector('[data-testid="' + testId + '"]')?.textContent === expected;
  document.addEventListener('click', (event) => {
    let frames = 0;
    const tick = () => {
      frames += 1;
      if (shown()) resolve({ frames, ms: performance.now() - event.timeStamp });
      else if (frames > 600) resolve({ frames: NaN, ms: NaN });
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, { capture: true, once: true });
})`;

const centre = (selector: string) => `(() => {
  const el = document.querySelector(${JSON.stringify(selector)});
  if (!el) return null;
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
})()`;

async function tap(cdp: Cdp, sessionId: string, selector: string): Promise<void> {
  const at = await cdp.evaluate<{ x: number; y: number } | null>(sessionId, centre(selector));
  if (!at) throw new Error(`tap bench: nothing at ${selector}`);
  for (const type of ['mousePressed', 'mouseReleased']) {
    await cdp.send('Input.dispatchMouseEvent', { type, ...at, button: 'left', clickCount: 1 }, sessionId);
  }
}

/** Taps `selector` and resolves with the frames until `testId` reads `expected`. */
async function measureTap(cdp: Cdp, sessionId: string, selector: string, testId: string, expected: string): Promise<TapFigures> {
  await cdp.evaluate(sessionId, `(window.__tapResult = window.__tapProbe(${JSON.stringify(testId)}, ${JSON.stringify(expected)}), true)`);
  await tap(cdp, sessionId, selector);
  return cdp.evaluate<TapFigures>(sessionId, 'window.__tapResult');
}

const tile = (size: string) => `[role="button"][aria-label^="${size}, "]`;
const inBar = (label: string) => `[data-testid="add-bar"] [aria-label="${label}"]`;

/**
 * Opens the product page signed in (`seed` puts the install in place), with every cart
 * write answered after a second, and taps in turn: the other pack size, back, "+", "−".
 */
export async function measureTapRepaint(
  cdp: Cdp,
  options: { appUrl: string; seed: string; controls: StandInControls; cpuThrottle: number; rounds: number },
): Promise<TapRepaint> {
  const { browserContextId } = await cdp.send('Target.createBrowserContext', {});
  const faults = [
    await options.controls.addFault({ method: 'PATCH', path: '/customer/cart/items/*', kind: 'delay', delay_ms: ANSWER_DELAY_MS }),
    await options.controls.addFault({ method: 'POST', path: '/customer/cart/items', kind: 'delay', delay_ms: ANSWER_DELAY_MS }),
    await options.controls.addFault({ method: 'DELETE', path: '/customer/cart/items/*', kind: 'delay', delay_ms: ANSWER_DELAY_MS }),
  ];
  try {
    await seedContext(cdp, browserContextId, options.appUrl, options.seed);

    const { sessionId } = await openPage(cdp, browserContextId);
    await phoneSized(cdp, sessionId, options.cpuThrottle);
    await navigate(cdp, sessionId, new URL(`/product/${PRODUCT}`, options.appUrl).href);
    await waitFor(cdp, sessionId, `document.querySelector(${JSON.stringify(tile('1 kg'))}) !== null`, 'the product page');
    await cdp.evaluate(sessionId, PROBE);

    // Start from one of the larger pack in the cart.
    if (await cdp.evaluate<boolean>(sessionId, `document.querySelector(${JSON.stringify(inBar('Add to cart'))}) !== null`)) {
      await tap(cdp, sessionId, inBar('Add to cart'));
      // Until the line exists, another tap would add a second one.
      await sleep(ANSWER_DELAY_MS + 500);
    }
    await waitFor(cdp, sessionId, `document.querySelector('[data-testid="add-bar-qty"]') !== null`, 'the stepper');
    const shownQty = `Number(document.querySelector('[data-testid="add-bar-qty"]').textContent)`;
    // Below the maximum of 5, so that "+" stays enabled.
    while ((await cdp.evaluate<number>(sessionId, shownQty)) >= 5) {
      await tap(cdp, sessionId, inBar('Remove one'));
      await sleep(ANSWER_DELAY_MS + 500);
    }
    const qty = await cdp.evaluate<number>(sessionId, shownQty);

    const result: TapRepaint = { stepper: [], plain: [] };
    const settle = () => sleep(300);
    for (let round = 0; round < options.rounds; round++) {
      result.plain.push(await measureTap(cdp, sessionId, tile('500 g'), 'add-bar-price', '₹95'));
      await settle();
      result.plain.push(await measureTap(cdp, sessionId, tile('1 kg'), 'add-bar-price', '₹180'));
      await settle();
      result.stepper.push(await measureTap(cdp, sessionId, inBar('Add one'), 'add-bar-qty', String(qty + 1)));
      await settle();
      result.stepper.push(await measureTap(cdp, sessionId, inBar('Remove one'), 'add-bar-qty', String(qty)));
      await settle();
    }
    return result;
  } finally {
    for (const fault of faults) await options.controls.removeFault(fault.id);
    await cdp.send('Target.disposeBrowserContext', { browserContextId });
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The figures as table rows: medians of each kind of tap and the stepper's ratio to the plain button. */
export function tapRepaintRows(result: TapRepaint): string[][] {
  const row = (label: string, read: (f: TapFigures) => number, digits: number) => {
    const s = median(result.stepper.map(read));
    const p = median(result.plain.map(read));
    return [label, s.toFixed(digits), p.toFixed(digits), (s / p).toFixed(2)];
  };
  return [
    ['', 'stepper, answer after 1 s', 'plain button', 'stepper / plain'],
    row('frames to repaint', (f) => f.frames, 0),
    row('ms to repaint', (f) => f.ms, 0),
    ['taps measured', String(result.stepper.length), String(result.plain.length), ''],
  ];
}
