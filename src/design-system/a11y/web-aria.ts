/**
 * The browser's ARIA attributes for states that react-native-web does not read from
 * `accessibilityState` (busy, checked), or that React Native has no prop for (pressed,
 * current, invalid, described-by). The phone announces them through `accessibilityState`, so
 * here they are nothing.
 */
export interface KWebAria {
  busy?: boolean;
  checked?: boolean;
  pressed?: boolean;
  /** A tab's state: the one shown. */
  selected?: boolean;
  current?: boolean | 'page';
  invalid?: boolean;
  describedBy?: string;
}

export function kWebAria(_state: KWebAria): object {
  return {};
}

/**
 * Marks a control whose content reaches its edge (a text link): its focus ring is drawn just
 * outside it rather than over its first letters. Only the browser draws that ring.
 */
export function kRingOutside(): object {
  return {};
}

/** Heading levels: 1 names the page, 2 a section of it or a sheet, 3 a part of a section. */
export type KHeadingLevel = 1 | 2 | 3;

/** A text announced as a heading of `level` (the phone announces headings without a level). */
export function kHeading(_level: KHeadingLevel): { accessibilityRole: 'header' } {
  return { accessibilityRole: 'header' };
}

/** Marks a text or control as being in language `code` (a language's own name), laid out left to right all the same. */
export function kLang(_code: string): object {
  return {};
}
