import type { AxeWaiver } from './support/axe';

/**
 * An out-of-stock grid tile is drawn dimmed as a whole, its texts included: it cannot be bought,
 * and the contrast rule leaves out what is shown as unavailable. Every other rule still holds there.
 */
export const DIMMED_TILES: readonly AxeWaiver[] = [
  { rule: 'color-contrast', target: '[data-testid="grid-cell-out-of-stock"]', why: 'an unavailable product, dimmed as such' },
];
