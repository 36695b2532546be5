/**
 * Browser key handling that a pressable lacks: Space toggles a checkbox there (the browser
 * presses only button-like elements with it). The phone needs none.
 */
export function kWebCheckboxKeys(_toggle: (() => void) | undefined): object {
  return {};
}

/**
 * Browser keys of a radio group or a tab list: the arrow keys, Home and End move the choice, and
 * Space takes the focused one. The phone's screen reader has its own gestures for these.
 */
export function kWebChoiceKeys(): object {
  return {};
}
