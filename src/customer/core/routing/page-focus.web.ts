import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const APP_NAME = 'Kestro';
// A page's own title: its level-one heading, not a section's.
const TITLE_HEADING = 'h1, [role="heading"]:not([aria-level]), [role="heading"][aria-level="1"]';
const CONTROL =
  'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), a[href], [tabindex="0"]';
const TEXT_FIELD = 'input, textarea';
/** How long a page that is still loading is watched for something to put the focus on. */
const WAIT_MS = 10_000;

function onScreen(el: HTMLElement): boolean {
  // A heading kept for screen readers alone (one pixel) would hold an invisible focus.
  const box = el.getBoundingClientRect();
  return box.width > 1 && box.height > 1 && el.closest('[aria-hidden="true"], [inert], [role="dialog"]') === null;
}

function firstIn(root: HTMLElement, selector: string): HTMLElement | undefined {
  return Array.from(root.querySelectorAll<HTMLElement>(selector)).find(onScreen);
}

/**
 * Focuses the page's title heading, or else its first control, a text field only when there is
 * nothing else (on a phone's browser it would open the keyboard); false when it has none yet.
 */
function focusPageStart(root: HTMLElement): boolean {
  const heading = firstIn(root, TITLE_HEADING);
  if (heading) {
    // A heading is not a Tab stop; it only takes the focus from here.
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus();
    return true;
  }
  const controls = Array.from(root.querySelectorAll<HTMLElement>(CONTROL)).filter(onScreen);
  const control = controls.find((el) => !el.matches(TEXT_FIELD)) ?? controls[0];
  if (!control) return false;
  control.focus();
  return true;
}

/** Focus that sits in an open sheet, or was already put in the page by the page itself, stays there. */
function focusIsSettled(root: HTMLElement): boolean {
  const at = document.activeElement;
  if (!(at instanceof HTMLElement) || at === document.body) return false;
  return at.closest('[aria-modal="true"]') !== null || (root.contains(at) && at !== root);
}

/**
 * When the page comes on screen the focus moves into it: back to the control that had it when
 * the page was left (`resume`), else to the page's title heading or its first control, waiting
 * for either while the page is still loading.
 */
export function usePageFocus(page: RefObject<View | null>, shown: boolean, resume: () => boolean): void {
  const last = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const root = page.current as unknown as HTMLElement | null;
    if (root === null) return;
    const remember = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement && e.target !== root) last.current = e.target;
    };
    root.addEventListener('focusin', remember);
    return () => root.removeEventListener('focusin', remember);
  }, [page]);

  useEffect(() => {
    const root = page.current as unknown as HTMLElement | null;
    if (!shown || root === null || focusIsSettled(root)) return;
    const before = last.current;
    if (resume() && before?.isConnected && root.contains(before) && onScreen(before)) {
      before.focus();
      return;
    }
    if (focusPageStart(root)) return;
    // While the page loads, the customer may move on (to another tab, say): the focus stays theirs.
    const from = document.activeElement;
    const movedOn = () => document.activeElement !== from && document.activeElement !== document.body;
    const watch = new MutationObserver(() => {
      if (movedOn() || focusIsSettled(root) || focusPageStart(root)) stop();
    });
    const timer = setTimeout(() => stop(), WAIT_MS);
    const stop = () => {
      watch.disconnect();
      clearTimeout(timer);
    };
    watch.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-hidden', 'disabled'] });
    return stop;
  }, [page, shown, resume]);
}

export function usePageWindowTitle(title: string | undefined, shown: boolean): void {
  useEffect(() => {
    if (shown) document.title = title ? `${title} · ${APP_NAME}` : APP_NAME;
  }, [title, shown]);
}

export function pageProps(hidden: boolean): object {
  // `data-k-page` marks the page for what lives inside it (the bars over it).
  return hidden ? { inert: true, dataSet: { kPage: '' } } : { dataSet: { kPage: '' } };
}
