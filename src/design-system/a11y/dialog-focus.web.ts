import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && el.getClientRects().length > 0,
  );
}

/**
 * While `active`, the open sheet `dialog` takes the focus, Tab and Shift+Tab stay inside it,
 * Escape calls `onEscape`; when it stops being active the focus goes back to what had it before.
 */
export function useDialogFocus(dialog: RefObject<View | null>, active: boolean, onEscape: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const root = dialog.current as unknown as HTMLElement | null;
    if (!active || root === null) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    root.focus({ preventScroll: true });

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
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [dialog, active]);
}
