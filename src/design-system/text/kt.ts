import type { TextStyle } from 'react-native';

import { faceStyle } from './face-style';

export type KTextDecoration = NonNullable<TextStyle['textDecorationLine']>;

export interface KtOptions {
  /** Colour; absent = inherited from the ambient style. */
  c?: string;
  deco?: KTextDecoration;
  /** Line height as a multiple of the size; absent = the font's own. */
  h?: number;
  /** Letter spacing in em. */
  ls?: number;
  /** Tabular figures, for prices, quantities and counters. */
  tabular?: boolean;
  /** Weight 100..900. */
  w?: number;
}

// Styles repeat across the rows of long lists: one object per distinct style keeps the text's own
// memoised merges valid from render to render. The set of sizes, weights and colours is small.
const made = new Map<string, TextStyle>();
const kMaxMade = 500;

/**
 * The one text-style factory. Unset properties come from the ambient style through `KText`.
 * The same arguments give the same (frozen) object.
 */
export function kt(size: number, options: KtOptions = {}): TextStyle {
  const { c, deco, h, ls = 0, tabular = false, w = 400 } = options;
  const key = `${size}|${c ?? ''}|${deco ?? ''}|${h ?? ''}|${ls}|${tabular ? 1 : 0}|${w}`;
  const hit = made.get(key);
  if (hit !== undefined) return hit;
  const style = make(size, c, deco, h, ls, tabular, w);
  if (made.size >= kMaxMade) made.delete(made.keys().next().value as string);
  made.set(key, style);
  return style;
}

function make(
  size: number,
  c: string | undefined,
  deco: KTextDecoration | undefined,
  h: number | undefined,
  ls: number,
  tabular: boolean,
  w: number,
): TextStyle {
  const style: TextStyle = {
    ...faceStyle(w),
    fontSize: size,
    letterSpacing: ls * size,
  };
  if (c !== undefined) {
    style.color = c;
    style.textDecorationColor = c;
  }
  if (deco !== undefined) style.textDecorationLine = deco;
  if (h !== undefined) style.lineHeight = h * size;
  if (tabular) style.fontVariant = Object.freeze(['tabular-nums']) as TextStyle['fontVariant'];
  return Object.freeze(style);
}
