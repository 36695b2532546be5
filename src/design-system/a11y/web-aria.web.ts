import type { KHeadingLevel, KWebAria } from './web-aria';

export type { KWebAria } from './web-aria';

/** The browser's ARIA attributes for states that React Native's own props do not reach. */
export function kWebAria({ busy, checked, pressed, selected, current, invalid, describedBy }: KWebAria): object {
  const aria: Record<string, string | boolean> = {};
  if (busy) aria['aria-busy'] = true;
  if (checked !== undefined) aria['aria-checked'] = checked;
  if (pressed !== undefined) aria['aria-pressed'] = pressed;
  if (selected !== undefined) aria['aria-selected'] = selected;
  if (current) aria['aria-current'] = current === true ? 'true' : current;
  if (invalid !== undefined) aria['aria-invalid'] = invalid;
  if (describedBy) aria['aria-describedby'] = describedBy;
  return aria;
}

export function kRingOutside(): object {
  return { dataSet: { ring: 'outside' } };
}

export type { KHeadingLevel } from './web-aria';

/** A text announced as a heading of `level`. */
export function kHeading(level: KHeadingLevel): { accessibilityRole: 'header' } {
  return { accessibilityRole: 'header', 'aria-level': level } as { accessibilityRole: 'header' };
}

/** `lang` for the reader and the fonts; `dir` so that a right-to-left language keeps the app's layout. */
export function kLang(code: string): object {
  return { lang: code, dir: 'ltr' };
}
