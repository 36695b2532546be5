import type { KWebAria } from './web-aria';

export type { KWebAria } from './web-aria';

/** The browser's ARIA attributes for states that React Native's own props do not reach. */
export function kWebAria({ busy, checked, pressed, current, invalid, describedBy }: KWebAria): object {
  const aria: Record<string, string | boolean> = {};
  if (busy) aria['aria-busy'] = true;
  if (checked !== undefined) aria['aria-checked'] = checked;
  if (pressed !== undefined) aria['aria-pressed'] = pressed;
  if (current) aria['aria-current'] = current === true ? 'true' : current;
  if (invalid !== undefined) aria['aria-invalid'] = invalid;
  if (describedBy) aria['aria-describedby'] = describedBy;
  return aria;
}
