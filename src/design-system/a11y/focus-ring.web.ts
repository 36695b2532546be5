import { useEffect } from 'react';

import { kFocusRing } from './focus-ring-colors';
import type { Brightness } from '../theme/kestro-theme';

const STYLE_ID = 'k-focus-ring';

/**
 * Two bands just inside the focused control's edge, a dark one and a light one, each 2 px:
 * whatever lies under and around it, one of them stands out by far more than 3:1. Drawn inside,
 * over the control's content, so that no scrolling row or card that clips its children cuts it
 * off. A page's heading, which takes the focus when the page comes on screen, and a text link are
 * text to their edge and sit in no clipping row: their bands go just outside them, clear of their
 * first letters. Text fields draw their own ring (a thicker brand border), so they are left out.
 */
function ringCss(brightness: Brightness): string {
  const { ring, halo } = kFocusRing[brightness];
  return `
:focus-visible:not(input):not(textarea) {
  outline: none !important;
  isolation: isolate;
}
:focus-visible:not(input):not(textarea)::after {
  content: '';
  position: absolute;
  inset: 0;
  border-radius: inherit;
  box-shadow: inset 0 0 0 2px ${ring}, inset 0 0 0 4px ${halo};
  pointer-events: none;
  z-index: 1;
}
:is(h1, h2, h3, h4, h5, h6, [role="heading"])[tabindex="-1"]:focus-visible::after,
[data-ring="outside"]:focus-visible::after {
  inset: -4px;
}`;
}

export function useFocusRing(brightness: Brightness): void {
  useEffect(() => {
    let sheet = document.getElementById(STYLE_ID);
    if (sheet === null) {
      sheet = document.createElement('style');
      sheet.id = STYLE_ID;
      document.head.appendChild(sheet);
    }
    sheet.textContent = ringCss(brightness);
  }, [brightness]);
}
