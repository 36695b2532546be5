import type { TextInput } from 'react-native';

/**
 * Puts the focus in a field without scrolling: in the browser a focus scrolls the page to the field,
 * which shifts a sheet that is still sliding in.
 */
export function focusField(field: TextInput | null): void {
  const node = field as unknown as HTMLElement | null;
  if (node !== null) HTMLElement.prototype.focus.call(node, { preventScroll: true });
}
