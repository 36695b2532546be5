/*
 * Moves the keyboard focus in the browser when the control holding it is replaced or disabled. One
 * document-wide listener records the element that last took the focus, and both hooks share that
 * record. They check it after a commit and before paint, and leave the focus alone if it now sits
 * on some other live element. The two plain functions move the focus at once, without the record.
 */
import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const CONTROL = 'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), a[href], [tabindex="0"]';
const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

// The element that last took the focus: a removed one leaves no trace in document.activeElement.
let lastFocused: EventTarget | null = null;
let tracking = false;
/**
 * The flag keeps this to one listener however many components call it. Capture lets it see the
 * event even if a handler further down stops it.
 */
function trackFocus(): void {
  if (tracking) return;
  tracking = true;
  document.addEventListener('focusin', (e) => (lastFocused = e.target), true);
}

const asElement = (view: View | null | undefined) => (view ?? null) as unknown as HTMLElement | null;

function focusLost(): boolean {
  const at = document.activeElement;
  return at === null || at === document.body || !at.isConnected;
}

/**
 * An element that is not laid out, for example under display: none, has no client rects.
 */
function usable(el: HTMLElement): boolean {
  return el.getClientRects().length > 0 && el.closest('[aria-hidden="true"], [inert]') === null;
}

function controlsIn(root: HTMLElement): HTMLElement[] {
  const own = root.matches(CONTROL) ? [root] : [];
  return [...own, ...Array.from(root.querySelectorAll<HTMLElement>(CONTROL))].filter(usable);
}

export function useFocusHandOver(face: string, box: RefObject<View | null>, label: string): void {
  const before = useRef<{ face: string; node: HTMLElement | null } | null>(null);
  // Without a dependency list this runs after each render, so `before` holds the latest node even
  // while the face stays the same.
  useLayoutEffect(() => {
    trackFocus();
    const prev = before.current;
    const node = asElement(box.current);
    before.current = { face, node };
    if (prev === null || prev.face === face || node === null) return;
    // `contains` still works inside a subtree that has left the document, so the old node can be
    // asked about its former control.
    const held = prev.node !== null && lastFocused instanceof Node && prev.node.contains(lastFocused);
    if (!held || !focusLost()) return;
    const controls = controlsIn(node);
    (controls.find((el) => el.getAttribute('aria-label') === label) ?? controls[0])?.focus();
  });
}

function neighbourOf(node: HTMLElement): HTMLElement | undefined {
  const scope = node.closest<HTMLElement>('[role="dialog"]') ?? document.body;
  // The node itself is disabled by now, so no longer a control by the selector.
  const all = Array.from(scope.querySelectorAll<HTMLElement>(`${CONTROL}, ${HEADING}, [disabled]`)).filter(
    (el) => el === node || (!el.hasAttribute('disabled') && usable(el) && !el.contains(node)),
  );
  // The list is in document order: in [A, node, B] the answer is A, in [node, B] it is B.
  const at = all.indexOf(node);
  return at < 0 ? undefined : (all.slice(0, at).reverse()[0] ?? all[at + 1]);
}

export function useFocusOffDisabled(ref: RefObject<View | null>, disabled: boolean): void {
  // Starting from the first value means that a control mounted as disabled does not count as
  // turning off.
  const was = useRef(disabled);
  useLayoutEffect(() => {
    trackFocus();
    const turnedOff = disabled && !was.current;
    was.current = disabled;
    const node = asElement(ref.current);
    if (!turnedOff || node === null || lastFocused !== node) return;
    if (document.activeElement !== node && !focusLost()) return;
    const next = neighbourOf(node);
    if (next === undefined) return;
    // A heading is no Tab stop; it only takes the focus from here.
    if (!next.matches(CONTROL) && !next.hasAttribute('tabindex')) next.setAttribute('tabindex', '-1');
    next.focus();
  }, [ref, disabled]);
}

export function kFocusNthControl(box: View | null, index: number): void {
  const root = asElement(box);
  if (root === null) return;
  const controls = controlsIn(root);
  // With 2 controls, index 5 becomes 1; with none it becomes -1, which finds nothing to focus.
  controls[Math.min(index, controls.length - 1)]?.focus();
}

export function kFocusIfLost(view: View | null): void {
  const node = asElement(view);
  if (node !== null && focusLost()) node.focus();
}
