import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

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

/** Sets the page's scroll padding to the part of it the bar covers, while the bar is shown. */
export function useBarClearance(bar: RefObject<View | null>, shown: boolean): void {
  useEffect(() => {
    const node = bar.current as unknown as HTMLElement | null;
    const page = node?.closest<HTMLElement>('[data-k-page]');
    if (!shown || !node || !page) return;
    ensureStyle();
    // Where the bar rests, not where its slide has it now: its own shift is taken out.
    const measure = () => {
      const shift = new DOMMatrixReadOnly(getComputedStyle(node).transform).m42;
      const covered = page.getBoundingClientRect().bottom - (node.getBoundingClientRect().top - shift);
      page.style.setProperty(VAR, `${Math.max(0, Math.round(covered)) + GAP}px`);
    };
    measure();
    const watch = new ResizeObserver(measure);
    watch.observe(node);
    watch.observe(page);
    return () => {
      watch.disconnect();
      page.style.removeProperty(VAR);
    };
  }, [bar, shown]);
}
