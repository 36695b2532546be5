/**
 * Browser key handling that a pressable lacks: Space toggles a checkbox there (the browser
 * presses only button-like elements with it). The phone needs none.
 */
export function kWebCheckboxKeys(_toggle: (() => void) | undefined): object {
  return {};
}
