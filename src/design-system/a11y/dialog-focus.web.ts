import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { DialogFocusState } from './dialog-focus';

export type { DialogFocusState } from './dialog-focus';

const FOCUSABLE = 'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && el.getClientRects().length > 0,
  );
}

/**
 * The element to hand the focus back to: the opener itself, or, when a list drew it again in the
 * meantime, the control now standing in its place under the same name.
 */
function returnTarget(opener: unknown): HTMLElement | null {
  if (!(opener instanceof HTMLElement)) return null;
  if (opener.isConnected) return opener;
  const name = opener.getAttribute('aria-label');
  if (name === null) return null;
  const same = Array.from(document.querySelectorAll<HTMLElement>(`${opener.tagName}[aria-label]`)).filter(
    (el) => el.getAttribute('aria-label') === name && el.getClientRects().length > 0 && el.closest('[inert], [aria-hidden="true"]') === null,
  );
  return same.length === 1 ? same[0] : null;
}

export function kFocusOwner(): unknown {
  const at = document.activeElement;
  return at instanceof HTMLElement && at !== document.body ? at : null;
}

/**
 * While the dialog is open and on top, it holds the focus (unless something in it took it
 * already, a field that focuses itself), Tab and Shift+Tab stay inside it and Escape calls
 * `onEscape`. It opens on `first` when given (its title, say), else on itself. A dialog opened over it takes the keyboard without this one giving the focus
 * away; when this one closes the focus goes back to `opener`, what had it when it was opened.
 */
export function useDialogFocus(
  dialog: RefObject<View | null>,
  { open, top }: DialogFocusState,
  onEscape: () => void,
  opener: unknown,
  first?: RefObject<View | null>,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  const active = open && top;
  useEffect(() => {
    const root = dialog.current as unknown as HTMLElement | null;
    if (!active || root === null) return;
    if (!root.contains(document.activeElement)) {
      const start = (first?.current ?? null) as unknown as HTMLElement | null;
      // A heading is no Tab stop; it only takes the focus from here.
      if (start !== null && !start.hasAttribute('tabindex')) start.setAttribute('tabindex', '-1');
      (start ?? root).focus({ preventScroll: true });
    }

    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        e.stopPropagation();
        escape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const items = focusablesIn(root);
      const at = document.activeElement;
      if (items.length === 0) {
        e.preventDefault();
        root.focus();
      } else if (e.shiftKey && (at === items[0] || at === root || !root.contains(at))) {
        e.preventDefault();
        items[items.length - 1].focus();
      } else if (!e.shiftKey && (at === items[items.length - 1] || !root.contains(at))) {
        e.preventDefault();
        items[0].focus();
      }
    };
    // Focus that lands outside (a click behind the sheet, a script) comes back in.
    const onFocusIn = (e: FocusEvent) => {
      if (e.target instanceof Node && !root.contains(e.target)) root.focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [dialog, active, first]);

  // After the trap above, so that its cleanup has let go of the focus before this hands it back.
  useEffect(() => {
    if (!open) return;
    return () => returnTarget(opener)?.focus({ preventScroll: true });
  }, [open, opener]);
}
