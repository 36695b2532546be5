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

/** The one text-style factory. Unset properties come from the ambient style through `KText`. */
export function kt(size: number, { c, deco, h, ls = 0, tabular = false, w = 400 }: KtOptions = {}): TextStyle {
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
  if (tabular) style.fontVariant = ['tabular-nums'];
  return style;
}
