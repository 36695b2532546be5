import type { TextStyle } from 'react-native';

import { poppinsFace } from './fonts';

/** The text style that draws a weight: its own face, no fontWeight (which Android would fake on top). */
export function faceStyle(weight: number): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: poppinsFace(weight) };
}
