import type { TextStyle } from 'react-native';

import { poppinsFace, poppinsWeight } from './fonts';

// Drawn until the face's file has arrived (swap display), and for characters no Poppins file covers.
const FALLBACK = 'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", Arial, sans-serif';

/**
 * The text style that draws a weight: its face with a system fallback, and the weight itself, which
 * matches the face's declared weight (no synthesis) and keeps bold text bold in the fallback face.
 */
export function faceStyle(weight: number): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: `${poppinsFace(weight)}, ${FALLBACK}`, fontWeight: String(poppinsWeight(weight)) as TextStyle['fontWeight'] };
}
