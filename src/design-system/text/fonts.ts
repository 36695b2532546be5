// Android draws a custom family only in the weights it was given as files, so each weight
// picks its own face instead of setting fontWeight.
export const poppinsFaces = {
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
} as const;

export type PoppinsWeight = keyof typeof poppinsFaces;

/**
 * The shipped weight for a weight 100..900: cut to its hundred (650 draws as 600); lighter
 * than 400 falls to 400 and heavier than 700 to 700, the nearest faces shipped.
 */
export function poppinsWeight(weight: number): PoppinsWeight {
  const hundred = Math.trunc(weight / 100) * 100;
  if (hundred <= 400) return 400;
  if (hundred >= 700) return 700;
  return hundred as 500 | 600;
}

/** The face for a weight 100..900 (see `poppinsWeight`). */
export function poppinsFace(weight: number): string {
  return poppinsFaces[poppinsWeight(weight)];
}
