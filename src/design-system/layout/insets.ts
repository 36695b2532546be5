/*
 * Turns a spacing shorthand into React Native margin or padding styles. Every reader goes through
 * `sides`, which fills in all four sides, so a missing value means zero for each of them.
 */
import type { ViewStyle } from 'react-native';

/** Spacing on four sides; a number is the same on every side. */
export type KInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

export const kInsets = {
  all: (v: number): KInsets => v,
  ltrb: (left: number, top: number, right: number, bottom: number): KInsets => ({ left, top, right, bottom }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): KInsets => ({
    left: horizontal,
    right: horizontal,
    top: vertical,
    bottom: vertical,
  }),
} as const;

/**
 * For example, 8 gives 8 on every side, while `{ left: 8 }` gives 8, 0, 0, 0.
 */
function sides(v: KInsets | undefined) {
  if (v === undefined) return { left: 0, top: 0, right: 0, bottom: 0 };
  if (typeof v === 'number') return { left: v, top: v, right: v, bottom: v };
  return { left: v.left ?? 0, top: v.top ?? 0, right: v.right ?? 0, bottom: v.bottom ?? 0 };
}

/**
 * Sides left out are written as 0, so they also override margins set earlier in a style array.
 */
export function marginStyle(v: KInsets | undefined): ViewStyle {
  const s = sides(v);
  return { marginLeft: s.left, marginTop: s.top, marginRight: s.right, marginBottom: s.bottom };
}

export function paddingStyle(v: KInsets | undefined): ViewStyle {
  const s = sides(v);
  return { paddingLeft: s.left, paddingTop: s.top, paddingRight: s.right, paddingBottom: s.bottom };
}

/** Top plus bottom. */
export function verticalOf(v: KInsets | undefined): number {
  // `symmetric({ vertical: 6 })` gives 12, and so does the plain number 6.
  const s = sides(v);
  return s.top + s.bottom;
}
