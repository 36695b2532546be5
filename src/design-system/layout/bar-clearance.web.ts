import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { afterNextPaint } from './after-next-paint';

const STYLE_ID = 'k-bar-clearance';
const VAR = '--k-bar-clearance';
/** Room left between a focused control and the bar over it. */
const GAP = 8;

// Every scroller of the page keeps the bar's height clear when it scrolls a focused control into
// view; a sheet over the page covers the bar, so its own scrollers need none.
const CSS = `
[data-k-page] * { scroll-padding-bottom: var(${VAR}, 0px); }
[data-k-page] [role="dialog"] * { scroll-padding-bottom: 0px; }`;

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

/**
 * Sets the page's scroll padding to the part of it the bar covers, while the bar is shown.
 *
 * The padding is a custom property inherited by everything on the page, so each change of it
 * makes the browser restyle the whole page: it is written only when its value changes, kept while
 * the page is merely hidden behind another (so coming back to it costs nothing), removed when the
 * bar goes, and first measured after the page has painted, so a page's first frame waits for none
 * of it.
 */
export function useBarClearance(bar: RefObject<View | null>, shown: boolean): void {
  // The page whose padding this bar set.
  const padded = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const node = bar.current as unknown as HTMLElement | null;
    const page = node?.closest<HTMLElement>('[data-k-page]');
    if (!shown || !node || !page) return;
    ensureStyle();
    // Where the bar rests, not where its slide has it now: its own shift is taken out.
    const measure = () => {
      const shift = new DOMMatrixReadOnly(getComputedStyle(node).transform).m42;
      const covered = page.getBoundingClientRect().bottom - (node.getBoundingClientRect().top - shift);
      const value = `${Math.max(0, Math.round(covered)) + GAP}px`;
      if (page.style.getPropertyValue(VAR) !== value) page.style.setProperty(VAR, value);
      padded.current = page;
    };
    const watch = new ResizeObserver(measure);
    const cancel = afterNextPaint(() => {
      measure();
      watch.observe(node);
      watch.observe(page);
    });
    return () => {
      cancel();
      watch.disconnect();
    };
  }, [bar, shown]);

  // The bar leaves its page (an emptied cart): nothing is covered any more.
  useEffect(
    () => () => {
      padded.current?.style.removeProperty(VAR);
      padded.current = null;
    },
    [],
  );
}
